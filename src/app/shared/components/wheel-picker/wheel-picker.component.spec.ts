/*
 * Checks that a confirm takes the option resting under the middle of the wheel, even when it is
 * pressed while the wheel still turns. The picker is created without its template and given a
 * hand-built sheet whose geometry the test controls through `move`. Each 16 ms step of the fake
 * clock runs one animation frame, in which the picker compares positions with the frame before.
 */
import { ElementRef } from '@angular/core';
import { WheelPickerComponent, WheelValues } from './wheel-picker.component';

/** A sheet of one wheel whose options sit around its middle: `centred` is the index under it, fractions while it moves. */
function sheetWithWheel(count: number): { sheet: HTMLElement; move: (centred: number) => void } {
  const sheet = document.createElement('div');
  const wheel = document.createElement('ion-picker-column');
  wheel.dataset['name'] = 'guests';
  wheel.getBoundingClientRect = () => ({ top: 0, height: 100 }) as DOMRect;
  sheet.append(wheel);
  let centred = 0;
  for (let i = 0; i < count; i++) {
    const option = document.createElement('ion-picker-column-option');
    option.setAttribute('data-value', String(i + 1));
    // The wheel's middle is at 50 and option `i` has its middle at 50 + (i - centred) * 20. With
    // `centred` 1, the option of value 2 sits exactly there and its neighbours at 30 and 70.
    option.getBoundingClientRect = () => ({ top: 40 + (i - centred) * 20, height: 20 }) as DOMRect;
    wheel.append(option);
  }
  return { sheet, move: (index) => (centred = index) };
}

describe('WheelPickerComponent', () => {
  let picker: WheelPickerComponent;
  let result: WheelValues | null | undefined;

  beforeEach(() => {
    // Only animation frames are faked; promises run as usual.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    picker = new WheelPickerComponent();
    result = undefined;
  });

  afterEach(() => vi.useRealTimers());

  function open(count = 5, value = 2): (centred: number) => void {
    const { sheet, move } = sheetWithWheel(count);
    picker.sheet = new ElementRef(sheet);
    move(value - 1);
    void picker
      .open({ label: 'Guests', cancelText: 'Cancel', confirmText: 'Confirm', columns: [{ name: 'guests', value, options: Array.from({ length: count }, (_, i) => ({ text: String(i + 1), value: i + 1 })) }] })
      .then((values) => (result = values));
    return move;
  }

  it('a confirm while the wheel still moves waits for it to stop and takes the option it shows, not the last one it told', async () => {
    const move = open();
    // Turned by a finger: the wheel moves from 2 on to 3, and tells nothing until it has rested a while.
    move(1.4);
    picker.confirm();
    // The first option's top goes from 12 to 4 to 0, a change on each frame, so the confirm keeps
    // waiting. The frame after the loop finds 0 again, and index 2 gives value 3.
    for (const at of [1.8, 2]) {
      move(at);
      await vi.advanceTimersByTimeAsync(16);
      expect(result).toBeUndefined();
    }
    await vi.advanceTimersByTimeAsync(16);
    expect(result).toEqual({ guests: 3 });
  });

  it('a tapped option gliding into the middle is taken once it is there, not the one it passes', async () => {
    const move = open(5, 1);
    picker.turn('guests', 4);
    move(1.2);
    picker.confirm();
    // The repeated 3 is what ends the wait; index 3 is the option of value 4.
    for (const at of [2.1, 3, 3]) {
      move(at);
      await vi.advanceTimersByTimeAsync(16);
    }
    expect(result).toEqual({ guests: 4 });
  });

  it('a still wheel gives its value on the next frame; Cancel while waiting gives nothing', async () => {
    open(5, 2);
    picker.confirm();
    await vi.advanceTimersByTimeAsync(16);
    expect(result).toEqual({ guests: 2 });

    const move = open(5, 2);
    move(2.5);
    picker.confirm();
    // Cancel clears the pending `settle`, so the waiting confirm finds it changed and stops
    // without delivering a value.
    picker.cancel();
    move(3);
    await vi.advanceTimersByTimeAsync(100);
    expect(result).toBeNull();
  });
});
