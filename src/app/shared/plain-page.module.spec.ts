/*
 * Checks that widgets with links, buttons or selects in their templates really get the directives
 * that style them and give tap feedback. Angular reports nothing when a module forgets to import
 * an attribute directive, so each widget is looked at from two sides: its template text, read from
 * disk, says which controls it has, and its compiled definition says which directives it knows. A
 * hand-kept table ties modules to widgets, and the first test compares it with the folder so that
 * a new widget or module cannot be left out unnoticed.
 */
import { Type } from '@angular/core';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { OutsideBookingFrameComponent } from './booking/outside-booking/outside-booking-frame.component';
import { OutsideBookingModule } from './booking/outside-booking/outside-booking.module';
import { BackToHomeComponent } from './components/back-to-home/back-to-home.component';
import { BackgroundComponent } from './components/background/background.component';
import { CarouselIndicatorComponent } from './components/carousel-indicator/carousel-indicator.component';
import { ContentContainerComponent } from './components/content-container/content-container.component';
import { ContentFooterComponent } from './components/content-footer/content-footer.component';
import { DateTimeFieldComponent } from './components/date-time-field/date-time-field.component';
import { DigitContainerComponent } from './components/digit-container/digit-container.component';
import { FooterComponent } from './components/footer/footer.component';
import { GoQrPageComponent } from './components/go-qr-page/go-qr-page.component';
import { GoogleMapComponent } from './components/google-map/google-map.component';
import { GoogleMapModule } from './components/google-map/google-map.module';
import { HeaderComponent } from './components/header/header.component';
import { KeyboardOverlayComponent } from './components/keyboard-overlay/keyboard-overlay.component';
import { KeyboardOverlayModule } from './components/keyboard-overlay/keyboard-overlay.module';
import { KeypadComponent } from './components/keypad/keypad.component';
import { KeypadModule } from './components/keypad/keypad.module';
import { MenuFooterComponent } from './components/menu-footer/menu-footer.component';
import { NameCardComponent } from './components/name-card/name-card.component';
import { FrameCardComponent } from './components/page-frame/frame-card.component';
import { PageFrameComponent } from './components/page-frame/page-frame.component';
import { PreferenceFormComponent } from './components/preference-form/preference-form.component';
import { PreferenceFormModule } from './components/preference-form/preference-form.module';
import { QrCornerComponent } from './components/qr-corner/qr-corner.component';
import { QrCornerModule } from './components/qr-corner/qr-corner.module';
import { ReservationFormComponent } from './components/reservation-form/reservation-form.component';
import { ReservationFormModule } from './components/reservation-form/reservation-form.module';
import { ScrollIndicatorComponent } from './components/scroll-indicator/scroll-indicator.component';
import { ShareTabsBarComponent } from './components/share-tabs-bar/share-tabs-bar.component';
import { SwiperContainerComponent } from './components/swiper-container/swiper-container.component';
import { TableRequestRowsComponent } from './components/table-request-rows/table-request-rows.component';
import { TabsBarComponent } from './components/tabs-bar/tabs-bar.component';
import { TextFieldsComponent } from './components/text-fields/text-fields.component';
import { TextFieldsModule } from './components/text-fields/text-fields.module';
import { TitleHeaderComponent } from './components/title-header/title-header.component';
import { WheelPickerComponent } from './components/wheel-picker/wheel-picker.component';
import { WindowFrameComponent } from './components/window-frame/window-frame.component';
import { ButtonsDirective } from './directives/buttons.directive';
import { SelectsDirective } from './directives/selects.directive';
import { SelectsModule } from './directives/selects.module';
import { PlainPageModule } from './plain-page.module';
import { SharedModule } from './shared.module';

/** Every module that declares widgets of the kit, with what it declares. */
const widgetModules: [string, Type<unknown>, Type<unknown>[]][] = [
  ['SharedModule', SharedModule, [
    ContentContainerComponent, ContentFooterComponent, FooterComponent, WindowFrameComponent, HeaderComponent,
    BackToHomeComponent, TabsBarComponent, ShareTabsBarComponent, MenuFooterComponent, NameCardComponent,
    TitleHeaderComponent, SwiperContainerComponent, CarouselIndicatorComponent, ScrollIndicatorComponent,
    FrameCardComponent, PageFrameComponent,
  ]],
  ['PlainPageModule', PlainPageModule, [BackgroundComponent]],
  ['ReservationFormModule', ReservationFormModule, [ReservationFormComponent, TableRequestRowsComponent, DateTimeFieldComponent, WheelPickerComponent]],
  ['PreferenceFormModule', PreferenceFormModule, [PreferenceFormComponent]],
  ['KeypadModule', KeypadModule, [KeypadComponent, DigitContainerComponent]],
  ['KeyboardOverlayModule', KeyboardOverlayModule, [KeyboardOverlayComponent]],
  ['QrCornerModule', QrCornerModule, [QrCornerComponent, GoQrPageComponent]],
  ['TextFieldsModule', TextFieldsModule, [TextFieldsComponent]],
  ['OutsideBookingModule', OutsideBookingModule, [OutsideBookingFrameComponent]],
];

/** The root view's map pop-up is the one widget the directives leave alone: the root module has neither. */
const rootWidgets: Type<unknown>[] = [GoogleMapComponent];
/**
 * Listed only so that the count of module files comes out right; its widget is in `rootWidgets`.
 */
const rootModules = [GoogleMapModule];
/** Modules that declare no widget. */
const directiveModules = [SelectsModule];

/**
 * Relative to the working directory, so the tests have to be started from the project's root.
 */
const sharedDir = 'src/app/shared';

/**
 * Walks the folder and its sub-folders and returns the paths, each starting with `dir`, of the
 * files whose names end with `suffix`.
 */
function filesUnder(dir: string, suffix: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, suffix);
    // An empty array makes flatMap drop the entry, so no second filter is needed.
    return entry.name.endsWith(suffix) ? [path] : [];
  });
}

/**
 * Read once while the file loads; `templateOf` searches this list, and the first test compares its
 * length with the table.
 */
const widgetFiles = filesUnder(sharedDir, '.component.ts').filter((path) => !path.endsWith('.spec.ts'));
/**
 * What counts as a control: an anchor or button tag, a `btn` word inside a class attribute, or an
 * ion-checkbox. The whitespace or `>` required after the tag name keeps `<a` from matching longer
 * names such as `<app-header`.
 */
const CONTROL = /<(a|button)[\s>]|class="[^"]*\bbtn\b|<ion-checkbox[\s>]/;
const SELECT = /<ion-select[\s>]/;

/** `ReservationFormComponent` → its `reservation-form.component.ts`, and the template that file names. */
function templateOf(component: Type<unknown>): string {
  // Leading underscores are dropped because a build step may put them before a class name, and the
  // file name has none.
  const name = component.name.replace(/^_+/, '').replace(/Component$/, '');
  // A dash goes before every capital but the first: `GoQrPage` becomes `Go-Qr-Page`, then
  // `go-qr-page.component.ts`. A class whose file is not named this way fails the length check
  // below.
  const file = `${name.replace(/(?<!^)([A-Z])/g, '-$1').toLowerCase()}.component.ts`;
  // The slash makes the whole file name match; without it `header.component.ts` would also find
  // `title-header.component.ts`.
  const found = widgetFiles.filter((path) => path.endsWith(`/${file}`));
  // Exactly one: none means a renamed or moved file, two would leave it unclear which template to
  // read. The message names the widget.
  expect(found, `the class file of ${name}`).toHaveLength(1);
  const source = readFileSync(found[0], 'utf8');
  // Expects the path in single quotes, as the regular expression is written for that form only.
  const url = /templateUrl:\s*'([^']+)'/.exec(source)?.[1];
  // A template file is found relative to the class file. Without a `templateUrl` the inline
  // template between backticks is used, or empty text if there is none.
  return url ? readFileSync(join(dirname(found[0]), url), 'utf8') : (/template:\s*`([^`]*)`/.exec(source)?.[1] ?? '');
}

/** The directives the compiled template matched on its own elements. */
function matchedDirectives(component: Type<unknown>): unknown[] {
  // `ɵcmp` is the definition Angular attaches to a component class. It is not public API, so an
  // Angular upgrade may require a change here.
  const def = (component as unknown as { ɵcmp: { directiveDefs: unknown } }).ɵcmp;
  // The list may be stored directly, behind a function that returns it, or as null when there is
  // nothing in it; all three end up as an array.
  const defs = typeof def.directiveDefs === 'function' ? (def.directiveDefs as () => unknown[])() : (def.directiveDefs as unknown[] | null);
  return (defs ?? []).map((d) => (d as { type: unknown }).type);
}

describe('the kit’s directives in the widgets’ own templates', () => {
  it('the table names every widget module and every widget template of the shared folder', () => {
    const tabled = widgetModules.flatMap(([, , declared]) => declared).concat(rootWidgets);
    // Run for the check inside `templateOf`: each class in the table must have exactly one file.
    tabled.forEach(templateOf);
    // With each class matched to a file, equal counts mean no widget file is absent from the
    // table. As it stands that is 29 declared widgets and the root one, 30 files.
    expect(tabled).toHaveLength(widgetFiles.length);
    const moduleFiles = filesUnder(sharedDir, '.module.ts').length;
    // Nine widget modules, one root module and one directive module: 11 files. A new module has to
    // be entered in one of the three lists.
    expect(widgetModules.length + rootModules.length + directiveModules.length).toBe(moduleFiles);
  });

  // One row for each declared widget, so a failure names the module to mend. The root widget is
  // not among them, as it has a test of its own.
  const rows = widgetModules.flatMap(([moduleName, , declared]) =>
    declared.map((component) => [moduleName, component.name.replace(/^_+/, ''), component] as const),
  );

  it.each(rows)('%s: %s has the tap feedback on its controls and the restyle on its selects', (_module, _name, component) => {
    const template = templateOf(component);
    const matched = matchedDirectives(component);
    // The check runs one way: a control requires the directive, but a widget without controls may
    // still have it.
    if (CONTROL.test(template)) expect(matched).toContain(ButtonsDirective);
    if (SELECT.test(template)) expect(matched).toContain(SelectsDirective);
  });

  it('the map pop-up of the root view has neither', () => {
    for (const component of rootWidgets) {
      // Makes sure first that the pop-up does have a control, so the missing directive below is a
      // real exception and not just a template with nothing to match.
      expect(CONTROL.test(templateOf(component))).toBe(true);
      expect(matchedDirectives(component)).not.toContain(ButtonsDirective);
    }
  });
});
