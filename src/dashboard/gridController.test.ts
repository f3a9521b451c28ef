import { describe, expect, it } from 'vitest';
import type { DashboardElement } from '../app/definition';
import { CACHE_EXTENT, ElementGridController } from './gridController';
import { adCardOf, cardOf, headerOf, titleOf } from './testing/elementFixtures';

const estimate = () => 30;

function grid(elements: readonly DashboardElement[], width = 400) {
  const controller = new ElementGridController(elements, 4, estimate);
  controller.setWidth(width);
  return controller;
}

const tops = (controller: ElementGridController) =>
  Object.fromEntries(controller.view.value.children.map((child) => [titleOf(child.element), child.box.top]));

describe('element grid', () => {
  it('closes the gap of a removed element and leaves the given list alone', () => {
    const ad = adCardOf('/dashboard_1675694855_29bf047906');
    const elements = [cardOf('A'), ad, cardOf('B')];
    const controller = grid(elements);
    expect(tops(controller)).toEqual({ A: 0, nativeAdCard: 100, B: 300 });
    expect(controller.remove(ad)).toBe(true);
    expect(tops(controller)).toEqual({ A: 0, B: 100 });
    expect(controller.view.value.extent).toBe(200);
    expect(elements).toHaveLength(3);
    expect(controller.remove(ad)).toBe(false);
  });

  it('removes only the first occurrence of an element listed twice', () => {
    const twice = cardOf('T');
    const controller = grid([twice, cardOf('A'), twice]);
    controller.remove(twice);
    expect(controller.elements.map(titleOf)).toEqual(['A', 'T']);
  });

  it('builds only the children near the visible range, and keeps those built', () => {
    const elements = Array.from({ length: 10_000 }, (_, i) => (i % 10 === 0 ? headerOf(`H${i}`) : cardOf(`C${i}`)));
    const controller = grid(elements);
    controller.setViewport(0, 740);
    const first = controller.view.value.children;
    expect(first.length).toBeLessThan(30);
    expect(Math.max(...first.map((child) => child.box.top))).toBeLessThan(740 + CACHE_EXTENT);
    controller.setViewport(5000, 5740);
    const later = controller.view.value.children;
    expect(later.slice(0, first.length).map((child) => child.slot)).toEqual(first.map((child) => child.slot));
    expect(later.some((child) => child.box.top >= 5000)).toBe(true);
    expect(controller.view.value.count).toBe(10_000);
  });

  it('moves what follows a measured child by the difference to its estimate', () => {
    const controller = grid([headerOf('H'), cardOf('A'), cardOf('B')]);
    controller.setViewport(0, 740);
    const header = controller.view.value.children[0];
    expect(header?.measured).toBe(true);
    expect(tops(controller)).toEqual({ H: 0, A: 30, B: 130 });
    controller.reportHeights(new Map([[header?.slot ?? -1, 52]]));
    expect(tops(controller)).toEqual({ H: 0, A: 52, B: 152 });
  });

  it('after a removal keeps measured heights, and finds each child by its slot for the next measurement', () => {
    const ad = adCardOf('/dashboard_1675694855_29bf047906');
    const controller = grid([cardOf('A'), ad, headerOf('H'), cardOf('B')]);
    controller.setViewport(0, 740);
    const slotOf = (title: string) => controller.view.value.children.find((child) => titleOf(child.element) === title)?.slot ?? -1;
    controller.reportHeights(new Map([[slotOf('H'), 52]]));
    controller.remove(ad);
    expect(tops(controller)).toEqual({ A: 0, H: 100, B: 152 });
    controller.reportHeights(new Map([[slotOf('H'), 60]]));
    expect(tops(controller)).toEqual({ A: 0, H: 100, B: 160 });
    expect(controller.view.value.children.map((child) => child.index)).toEqual([0, 1, 2]);
  });

  it('places what was not placed yet at a removal as a grid built without the removed element would', () => {
    const elements = Array.from({ length: 2000 }, (_, i) => (i % 3 === 0 ? headerOf(`H${i}`) : cardOf(`C${i}`, { columns: 1 + (i % 4), rows: 1 })));
    const removed = elements[5] as DashboardElement;
    const controller = grid(elements);
    controller.setViewport(0, 740);
    controller.remove(removed);
    const fresh = grid(elements.filter((element) => element !== removed));
    fresh.setViewport(0, 740);
    for (const offset of [20_000, 60_000]) {
      controller.setViewport(offset, offset + 740);
      fresh.setViewport(offset, offset + 740);
      expect(tops(controller), `at ${offset}`).toEqual(tops(fresh));
    }
    controller.setViewport(0, Infinity);
    fresh.setViewport(0, Infinity);
    expect(controller.view.value.extent).toBe(fresh.view.value.extent);
  });

  it('shows nothing until it knows its width', () => {
    const controller = new ElementGridController([cardOf('A')], 4, estimate);
    controller.setViewport(0, 740);
    expect(controller.view.value.children).toEqual([]);
  });
});
