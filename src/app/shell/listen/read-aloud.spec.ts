/*
 * Drives ReadAloud with a fake speech engine, where a passage is under way until the test ends it
 * with `finish` or the reader stops it. Each step is followed by `settle`, because the reading
 * loop moves on only after its awaited speech promise resolves. Results are read from the engine's
 * list of spoken texts, the reader's state and the marker class on the elements.
 */
import { FakeSpeechEngine } from '../../platform/testing/platform-fakes';
import { CURRENT_PASSAGE, ReadAloud } from './read-aloud';

describe('ReadAloud', () => {
  const source = (markup: string) => {
    const element = document.createElement('div');
    element.innerHTML = markup;
    return element;
  };
  const settle = () => new Promise((done) => setTimeout(done));
  const marked = (element: HTMLElement) =>
    [...element.querySelectorAll(`.${CURRENT_PASSAGE}`)].map((e) => e.textContent);

  it('reads each passage in order in British English, marking the one being read', async () => {
    const engine = new FakeSpeechEngine();
    const text = source('<h2>1 - Start</h2><p>One</p><p>Two</p>');
    const reader = new ReadAloud(engine, text);
    reader.start();
    await settle();
    expect(marked(text)).toEqual(['1 - Start']);
    // Three passages need three finishes: after the third there is no next passage, so the loop
    // calls `stop`, which clears the mark and returns to idle.
    for (let passage = 0; passage < 3; passage++) {
      engine.finish();
      await settle();
    }
    expect(engine.spoken).toEqual([
      { text: 'Chapter 1: Start.', lang: 'en-GB' },
      { text: 'One', lang: 'en-GB' },
      { text: 'Two', lang: 'en-GB' },
    ]);
    expect(reader.state()).toBe('idle');
    expect(marked(text)).toEqual([]);
  });

  it('pauses, resumes the paused passage from its start, and stops', async () => {
    const engine = new FakeSpeechEngine();
    const text = source('<p>One</p><p>Two</p>');
    const reader = new ReadAloud(engine, text);
    reader.start();
    await settle();
    engine.finish();
    await settle();
    // "One" is finished and "Two" is being spoken here. Pausing keeps the mark, which is how
    // `resume` knows where to begin.
    reader.pause();
    await settle();
    expect(reader.state()).toBe('paused');
    expect(marked(text)).toEqual(['Two']);
    reader.resume();
    await settle();
    // "Two" is listed twice because resuming speaks the whole marked passage again.
    expect(engine.spoken.map((s) => s.text)).toEqual(['One', 'Two', 'Two']);
    reader.stop();
    await settle();
    expect(reader.state()).toBe('idle');
    expect(marked(text)).toEqual([]);
    // The passage cut short does not lead on to another.
    expect(engine.spoken).toHaveLength(3);
  });

  it('reads one text at a time: starting another stops the first', async () => {
    const engine = new FakeSpeechEngine();
    const first = new ReadAloud(engine, source('<p>A</p><p>B</p>'));
    const second = new ReadAloud(engine, source('<p>C</p>'));
    first.start();
    await settle();
    // Starting the second reader stops the first through the module's shared `reading` record, so
    // "B" is never spoken.
    second.start();
    await settle();
    expect(first.state()).toBe('idle');
    expect(second.state()).toBe('speaking');
    expect(engine.spoken.map((s) => s.text)).toEqual(['A', 'C']);
    // That record outlives the test, so the reader is stopped to leave none registered.
    second.stop();
  });
});
