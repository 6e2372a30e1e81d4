/** The home screen's stage line for an engine stage text. */
export function stageLineText(vpnState: string): string {
  if (vpnState === 'disconnected') return 'NOT CONNECTED';
  return vpnState.replaceAll('_', ' ').toUpperCase();
}
