/** @jest-environment jsdom */
import { quietRowsWhileScrolling } from './quiet_rows';

function list() {
  const scroller = document.createElement('div');
  const rows = scroller.appendChild(document.createElement('div'));
  const scroll = () => scroller.dispatchEvent(new Event('scroll'));
  return { ref: { getScrollableNode: () => scroller }, rows, scroll };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the rows take no pointer from the first scroll until the list has been still 150 ms', () => {
  const { ref, rows, scroll } = list();
  const release = quietRowsWhileScrolling!(ref);
  scroll();
  expect(rows.style.pointerEvents).toBe('none');
  jest.advanceTimersByTime(100);
  scroll();
  jest.advanceTimersByTime(149);
  expect(rows.style.pointerEvents).toBe('none');
  jest.advanceTimersByTime(1);
  expect(rows.style.pointerEvents).toBe('');

  // Unmounted mid-scroll: the rows get the pointer back, and later scrolls change nothing.
  scroll();
  release!();
  expect(rows.style.pointerEvents).toBe('');
  scroll();
  expect(rows.style.pointerEvents).toBe('');
});

test('a list that is not an element of the page is left alone', () => {
  expect(quietRowsWhileScrolling!({ getScrollableNode: () => null })).toBeUndefined();
  expect(quietRowsWhileScrolling!(null)).toBeUndefined();
});
