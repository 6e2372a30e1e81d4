/** The update prompter keeps its "asked / skipped" state under keys with this prefix. */
export const UPDATE_PROMPTER_KEY_PREFIX = 'update_prompter.';
