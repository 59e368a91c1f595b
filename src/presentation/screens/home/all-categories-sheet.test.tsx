/*
 * Checks the categories sheet on two levels. A table of categories built from JSON goes straight
 * to the look and subtitle functions, without rendering. Then the sheet itself is shown through a
 * real navigator, a tile is tapped, and the names of the remaining routes tell whether it closed
 * and the catalogue opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '@/data/models/category-model';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { AllCategoriesSheet, tileLook, tileSubtitle } from './all-categories-sheet';

/**
 * The spread comes last, so an `id` in the given JSON replaces the default 1.
 */
const category = (json: Record<string, unknown>) => CategoryModel.fromJson({ id: 1, ...json });

describe('the all-categories sheet', () => {
  it.each([
    [{ name: 'Combine Harvester', slug: 'x' }, 'combine', 'Mesin panen modern untuk hasil maksimal'],
    // The picture reads slug and name, the look (its colours) the name alone.
    [{ name: 'Mesin Besar', slug: 'tractor-besar' }, 'other', 'Tenaga andal untuk berbagai kebutuhan lahan'],
    [{ name: 'Mini Dumper', slug: 'mini-dumper' }, 'dumper', 'Solusi angkut material lebih efisien'],
    [
      { name: 'Gearbox Kubota', slug: 'gb-kbt', children: [{ id: 2 }, { id: 3 }, { id: 4 }] },
      'other',
      '3 Tipe Mesin Tersedia',
    ],
    [{ name: 'Seal & Bearing', slug: 'seal-bearing' }, 'other', 'Lihat seluruh suku cadang'],
  ])('%o: look %s, subtitle %s', (json, look, subtitle) => {
    expect(tileLook(category(json)).name).toBe(look);
    expect(tileSubtitle(category(json))).toBe(subtitle);
  });

  it('lists the categories given, and a tap closes it and opens the catalogue on that category', async () => {
    // Put in place before the navigator is rendered, so that it works with the in-memory back
    // button.
    setBackButton(new MemoryBackButton());
    const key = new NavigatorKey();
    render(
      <Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>home</p>, { name: 'Home' })} />,
    );
    const list = [category({ id: 1, name: 'Combine Harvester', slug: 'combine-harvester' })];
    act(() => void AllCategoriesSheet.show(key.current!, list));
    expect(screen.getByRole('dialog', { name: 'Semua Kategori Mesin' })).toBeInTheDocument();
    act(() => void fireEvent.click(screen.getByRole('button', { name: /Combine Harvester/ })));
    // The sheet's transition is set to 280 ms; this real wait outlasts it, and `act` applies the
    // updates made meanwhile before the routes are read.
    await act(async () => await new Promise((r) => setTimeout(r, 400)));
    expect(key.current!.routes.map((r) => r.name)).toEqual(['Home', 'ProductCatalogScreen']);
  });
});
