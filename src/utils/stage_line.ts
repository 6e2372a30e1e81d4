/** The home screen's stage line for an engine stage text. */
export function stageLineText(vpnState: string): string {
  if (vpnState === 'disconnected') return 'NOT CONNECTED';
  return vpnState.replaceAll('_', ' ').toUpperCase();
}

/** What a tap on the knob will do in a stage: connect, disconnect, or give up connecting. */
export function knobActionLabel(vpnState: string): string {
  if (vpnState === 'disconnected') return 'Connect';
  if (vpnState === 'connected') return 'Disconnect';
  return 'Cancel connecting';
}
