import { createToastQueue } from './toastQueue';

describe('in-app toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('each toast leaves after its time, and no more than three stand at once', () => {
    const queue = createToastQueue(3500, 3);
    const texts = () => queue.current().map((toast) => toast.text);
    ['a', 'b', 'c'].forEach((text) => queue.show(text));
    jest.advanceTimersByTime(1000);
    queue.show('d');
    expect(texts()).toEqual(['b', 'c', 'd']);
    jest.advanceTimersByTime(2500);
    expect(texts()).toEqual(['d']);
    jest.advanceTimersByTime(1000);
    expect(texts()).toEqual([]);
  });
});
