import { LoginFlow } from './activation-settings';

/** The wizard's fields that hold a parsed item of the "Activation" contents. */
export type ContentField =
  | 'startContent'
  | 'registrationContent'
  | 'verificationContent'
  | 'accountContent'
  | 'preferenceContent'
  | 'welcomeContent'
  | 'qrcodeContent'
  | 'afterScanContent';

/** The step widgets the strip can hold. */
export type StepKind =
  | 'start'
  | 'registration'
  | 'verification'
  | 'preference'
  | 'qrcode'
  | 'large-barcode'
  | 'account'
  | 'after-scan'
  | 'welcome';

/** The outputs of the step widgets that the wizard answers. */
export type StepOutput =
  | 'onNext'
  | 'onBack'
  | 'onReactivate'
  | 'onEnlarge'
  | 'onReChoice'
  | 'onWelcome'
  | 'onFillProfile'
  | 'onFillProfileComplete';

/** A move of the strip to a named step; without a speed it takes the strip's own. */
export interface StepMove {
  readonly to: string;
  readonly speed?: number;
}

/** What the wizard does with an output: move the strip, open a page, or take a signed-in member on. */
export type StepAction = StepMove | { readonly open: 'home' | 'forgetpassword' } | 'profile';

export interface WizardStep {
  /** Unique in its strip; also the slide's `data-step`. */
  readonly name: string;
  readonly kind: StepKind;
  /** The content item shown as the step's `info`. */
  readonly content?: ContentField;
  readonly on: Partial<Record<StepOutput, StepAction>>;
}

export interface WizardFlow {
  /** The strip, in slide order. */
  readonly steps: readonly WizardStep[];
  /** Where a retrieval's hand-off opens: the sign-in step. */
  readonly signIn: StepMove;
  /** Where a stored token leads on entry. */
  readonly tokenEntry: StepMove;
  /** Where a member with a token completes the profile. */
  readonly profile: StepMove;
  /**
   * Where a member without a token goes instead: the completion steps save with the token, so a
   * new member takes the join road. Absent where the sign-in itself stores a token.
   */
  readonly joinRoad?: StepMove;
}

const toStart = (speed: number): StepMove => ({ to: 'start', speed });

/** The strip of each sign-up flow, and where each step's outputs lead. */
export const WIZARD_FLOWS: Record<LoginFlow, WizardFlow> = {
  'free-join': {
    steps: [
      { name: 'start', kind: 'start', content: 'startContent', on: { onNext: { to: 'registration' }, onReactivate: { open: 'forgetpassword' } } },
      { name: 'registration', kind: 'registration', content: 'registrationContent', on: { onNext: { to: 'verification' }, onBack: toStart(300) } },
      { name: 'verification', kind: 'verification', content: 'verificationContent', on: { onNext: { to: 'preference' }, onBack: { to: 'registration', speed: 300 } } },
      { name: 'preference', kind: 'preference', content: 'preferenceContent', on: { onWelcome: { to: 'welcome', speed: 400 } } },
      { name: 'account', kind: 'account', content: 'accountContent', on: { onFillProfile: 'profile', onBack: toStart(300) } },
      { name: 'welcome', kind: 'welcome', content: 'welcomeContent', on: { onNext: { open: 'home' } } },
    ],
    signIn: { to: 'account', speed: 300 },
    tokenEntry: { to: 'preference', speed: 100 },
    profile: { to: 'preference', speed: 400 },
    joinRoad: { to: 'registration', speed: 400 },
  },
  'scan-invenue': {
    steps: [
      { name: 'start', kind: 'start', content: 'welcomeContent', on: { onNext: { to: 'preference-join' }, onReactivate: { open: 'forgetpassword' } } },
      {
        name: 'preference-join',
        kind: 'preference',
        content: 'preferenceContent',
        on: { onNext: { to: 'qrcode' }, onBack: toStart(300), onFillProfileComplete: { to: 'after-scan', speed: 300 } },
      },
      {
        name: 'qrcode',
        kind: 'qrcode',
        content: 'qrcodeContent',
        on: {
          onNext: { to: 'after-scan', speed: 300 },
          onEnlarge: { to: 'large-barcode', speed: 300 },
          onBack: toStart(300),
          onReChoice: toStart(500),
        },
      },
      { name: 'large-barcode', kind: 'large-barcode', on: { onNext: { to: 'after-scan', speed: 300 }, onBack: toStart(300) } },
      { name: 'account', kind: 'account', content: 'accountContent', on: { onFillProfile: 'profile', onBack: toStart(300) } },
      { name: 'after-scan', kind: 'after-scan', content: 'afterScanContent', on: {} },
      {
        name: 'preference-complete',
        kind: 'preference',
        content: 'preferenceContent',
        // The save sends onFillProfileComplete and then onWelcome: the later move wins.
        on: {
          onNext: { to: 'after-scan-complete' },
          onWelcome: { to: 'after-scan-complete', speed: 400 },
          onBack: toStart(300),
          onFillProfileComplete: { to: 'after-scan', speed: 300 },
        },
      },
      { name: 'after-scan-complete', kind: 'after-scan', content: 'afterScanContent', on: {} },
    ],
    signIn: { to: 'account', speed: 300 },
    tokenEntry: { to: 'preference-complete', speed: 300 },
    profile: { to: 'preference-complete', speed: 300 },
    joinRoad: { to: 'preference-join', speed: 300 },
  },
  voroda: {
    steps: [
      { name: 'account', kind: 'account', content: 'accountContent', on: { onFillProfile: 'profile', onBack: { to: 'account', speed: 300 } } },
      { name: 'preference', kind: 'preference', content: 'preferenceContent', on: { onWelcome: { to: 'welcome' } } },
      { name: 'welcome', kind: 'welcome', content: 'welcomeContent', on: { onNext: { open: 'home' } } },
    ],
    signIn: { to: 'account', speed: 300 },
    tokenEntry: { to: 'preference', speed: 100 },
    profile: { to: 'preference' },
  },
};

/** The slide that holds the step `name` in the strip of `flow`; -1 when the strip has none. */
export function slideOf(flow: LoginFlow, name: string): number {
  return WIZARD_FLOWS[flow].steps.findIndex((step) => step.name === name);
}

/** The name of the step on slide `index` of the strip of `flow`. */
export function stepAt(flow: LoginFlow, index: number): string | undefined {
  return WIZARD_FLOWS[flow].steps[index]?.name;
}
