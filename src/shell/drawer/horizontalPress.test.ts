import { describe, expect, it } from 'vitest';
import { HorizontalPress, type PressPhase } from './horizontalPress';

type Move = readonly [x: number, y: number];

describe('HorizontalPress', () => {
  it.each<[string, 0 | 1, readonly Move[], PressPhase]>([
    ['a press that stays within the slop is still a tap', 0, [[5, 5], [8, -8]], 'pending'],
    ['a mostly vertical move is a scroll', 0, [[4, 9]], 'other'],
    ['a mostly horizontal move past the slop is a drag', 0, [[9, 6]], 'dragging'],
    ['a drag either way counts when no direction is asked', 0, [[-12, 0]], 'dragging'],
    ['a drag towards the edge does not open from the edge', 1, [[-12, 0]], 'other'],
    ['once a drag, vertical movement keeps it a drag', 1, [[12, 0], [14, 80]], 'dragging'],
    ['once a scroll, horizontal movement does not make it a drag', 0, [[0, 20], [200, 20]], 'other'],
  ])('%s', (_, direction, moves, phase) => {
    const press = new HorizontalPress(1, 0, 0, 0, direction);
    moves.forEach(([x, y], index) => press.move(x, y, (index + 1) * 10));
    expect(press.phase).toBe(phase);
  });

  it('reports the distance from the press and the speed of the last move', () => {
    const press = new HorizontalPress(1, 10, 100, 0, 1);
    expect(press.move(15, 100, 10)).toBeUndefined();
    expect(press.move(30, 101, 20)).toBe(20);
    expect(press.move(50, 101, 30)).toBe(40);
    expect(press.velocity).toBe(2000);
  });
});
