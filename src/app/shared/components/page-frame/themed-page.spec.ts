/*
 * Checks that a page built on `ThemedPage` turns the stored theme name into host classes and a
 * resolved `theme` value. Each row supplies its own `getTheme`, builds a bare page and waits for
 * the promise before it looks at the classes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ThemeName } from '../../models/member';
import { UserService } from '../../services/user.service';
import { ThemedPage } from './themed-page';

@Component({ template: '' })
class Page extends ThemedPage {}

describe('ThemedPage', () => {
  it.each<[string, () => Promise<ThemeName | null>, string[], string | null]>([
    ['theme_one', async () => 'theme_one', ['theme-one'], 'theme_one'],
    ['theme_two', async () => 'theme_two', ['theme-two'], 'theme_two'],
    ['no_theme', async () => 'no_theme', [], null],
    ['nothing stored', async () => null, [], null],
    ['a failed read', () => Promise.reject(new Error('storage')), [], null],
  ])('with %s the page wears %j', async (_, getTheme, classes, theme) => {
    TestBed.configureTestingModule({ providers: [{ provide: UserService, useValue: { getTheme } }] });
    const fixture = TestBed.createComponent(Page);
    // Waiting comes first because the two flags are set in the same promise chain; the
    // `detectChanges` after it then renders their final values.
    expect(await fixture.componentInstance.theme).toBe(theme);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(['theme-one', 'theme-two'].filter((c) => host.classList.contains(c))).toEqual(classes);
  });
});
