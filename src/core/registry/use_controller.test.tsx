/*
 * Checks when a view that reads a controller through the hook draws again. A small probe logs the
 * text of each draw; the tests edit the controller, call `update()` and compare the whole log, so
 * a missing draw and an extra one both fail. The last table calls the comparison directly, without
 * rendering.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Controller } from './controller';
import { registry } from './registry';
import { shallowEqual, useController } from './use_controller';

class CounterController extends Controller {
  count = 0;
  label = 'a';
  items: string[] = [];
}

function drawCounting(view: () => string) {
  const draws: string[] = [];
  function Probe() {
    const text = view();
    draws.push(text);
    return <Text>{text}</Text>;
  }
  const screen = render(<Probe />);
  return { draws, screen };
}

describe('useController', () => {
  let controller: CounterController;
  beforeEach(() => {
    controller = new CounterController();
    registry.put(CounterController, controller);
  });

  const change = (edit: (c: CounterController) => void) =>
    act(() => {
      edit(controller);
      controller.update();
    });

  it('without a selector, redraws on every update', () => {
    const { draws } = drawCounting(() => String(useController(CounterController).count));
    change(() => {});
    change((c) => (c.count = 1));
    // The second '0' comes from the empty edit: without a selector the snapshot is the revision,
    // so an update counts even when no field changed.
    expect(draws).toEqual(['0', '0', '1']);
  });

  it('with a selector, redraws only when the selected part changes', () => {
    const { draws, screen } = drawCounting(() => {
      const c = useController(CounterController, (x) => x.count);
      return `${c.count}${c.label}`;
    });
    change((c) => (c.label = 'b'));
    expect(draws).toEqual(['0a']);
    change((c) => (c.count = 2));
    // The label set earlier shows up now, because the hook returns the live controller and not the
    // selected value.
    expect(draws).toEqual(['0a', '2b']);
    expect(screen.getByText('2b')).toBeTruthy();
  });

  it('compares an array or object selection member by member', () => {
    const { draws } = drawCounting(() => {
      const c = useController(CounterController, (x) => [x.count, x.items]);
      return String(c.items.length);
    });
    change(() => {});
    // A new array is needed here: `push` would keep the same identity, and the selection would
    // compare equal.
    change((c) => (c.items = [...c.items, 'x']));
    change((c) => (c.label = 'z'));
    expect(draws).toEqual(['0', '1']);
  });

  it('takes a comparison of its own', () => {
    const { draws } = drawCounting(() =>
      String(
        useController(
          CounterController,
          (x) => x.count,
          (a, b) => Math.abs(Number(a) - Number(b)) < 10,
        ).count,
      ),
    );
    change((c) => (c.count = 5));
    // Compared with the kept 0, not with the skipped 5: a step of 12 draws, while 12 - 5 = 7 would
    // not.
    change((c) => (c.count = 12));
    expect(draws).toEqual(['0', '12']);
  });

  it.each([
    ['same value', 1, 1, true],
    ['equal arrays', [1, 'a'], [1, 'a'], true],
    ['arrays of other length', [1], [1, 2], false],
    ['equal plain objects', { a: 1 }, { a: 1 }, true],
    ['object and array', { 0: 1 }, [1], false],
    ['members compared by identity', [{}], [{}], false],
    ['dates are not plain objects', new Date(0), new Date(0), false],
    ['null and an object', null, {}, false],
  ])('shallowEqual: %s', (_, a, b, equal) => {
    expect(shallowEqual(a, b)).toBe(equal);
  });
});
