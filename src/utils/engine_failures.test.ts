import { ENGINE_FAILURES, failureSentence } from './engine_failures';

describe('engine failures', () => {
  test('each failure has a sentence of its own', () => {
    const sentences = Object.values(ENGINE_FAILURES);
    expect(new Set(sentences).size).toBe(sentences.length);
  });

  test.each(Object.entries(ENGINE_FAILURES))('"%s" reads its sentence', (stage, sentence) => {
    expect(failureSentence(stage)).toBe(sentence);
  });

  test.each(['connected', 'reconnecting', 'disconnected', '', 'toString', '__proto__'])(
    'the stage %j is no failure',
    (stage) => {
      expect(failureSentence(stage)).toBeNull();
    },
  );
});
