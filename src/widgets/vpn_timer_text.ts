function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "HH : MM : SS" for a count of whole seconds; hours grow past two digits unpadded. */
export function vpnTimerText(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return [hours, minutes, seconds].map(twoDigits).join(' : ');
}
