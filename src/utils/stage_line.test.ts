import { knobActionLabel, stageLineText } from './stage_line';

describe('stageLineText', () => {
  test.each([
    ['disconnected', 'NOT CONNECTED'],
    ['connected', 'CONNECTED'],
    ['wait_connection', 'WAIT CONNECTION'],
    ['no_network_available', 'NO NETWORK AVAILABLE'],
    ['_lead_and_trail_', ' LEAD AND TRAIL '],
    ['authenticating', 'AUTHENTICATING'],
    ['', ''],
    // exact text equality only: other spellings of the two known stages are intermediate
    ['Disconnected', 'DISCONNECTED'],
    [' disconnected', ' DISCONNECTED'],
  ])('%j reads %j', (stage, line) => {
    expect(stageLineText(stage)).toBe(line);
  });
});

describe('knobActionLabel', () => {
  test.each([
    ['disconnected', 'Connect'],
    ['connected', 'Disconnect'],
    ['connecting', 'Cancel connecting'],
    ['authenticating', 'Cancel connecting'],
    ['reconnect', 'Cancel connecting'],
  ])('%j: %j', (stage, label) => {
    expect(knobActionLabel(stage)).toBe(label);
  });
});
