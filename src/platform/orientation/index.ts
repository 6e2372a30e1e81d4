// A page cannot lock the screen's orientation; the layout is portrait already.
export async function lockPortrait(): Promise<void> {}
