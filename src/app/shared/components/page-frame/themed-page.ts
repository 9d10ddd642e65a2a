import { Directive, HostBinding, inject } from '@angular/core';
import { ThemeName } from '../../models/member';
import { UserService } from '../../services/user.service';

/** The two themes that restyle a page; any other stored value, or none, leaves the default look. */
export type PageTheme = Extract<ThemeName, 'theme_one' | 'theme_two'>;

/**
 * A page that wears the stored theme: the host classes `theme-one` and `theme-two`, set once when
 * the stored value arrives. Pages that also switch pictures by theme wait for `theme`.
 */
@Directive()
export abstract class ThemedPage {
  @HostBinding('class.theme-one') themeOne = false;
  @HostBinding('class.theme-two') themeTwo = false;

  /** The stored theme once read; null for none, for another value and for a failed read. */
  readonly theme: Promise<PageTheme | null> = inject(UserService)
    .getTheme()
    .then(
      (stored) => (stored === 'theme_one' || stored === 'theme_two' ? stored : null),
      () => null,
    )
    .then((theme) => {
      this.themeOne = theme === 'theme_one';
      this.themeTwo = theme === 'theme_two';
      return theme;
    });
}
