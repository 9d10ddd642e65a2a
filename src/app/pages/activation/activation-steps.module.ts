/*
 * Bundles five of the wizard's steps, from the first screen to the closing welcome, for a
 * standalone page to import in one go. ActivationPage imports this module beside the steps it
 * defers.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/standalone/directives/checkbox';
import { KeypadModule } from '../../shared/components/keypad/keypad.module';
import { SharedModule } from '../../shared/shared.module';
import { AccountComponent } from './account/account.component';
import { RegistrationComponent } from './registration/registration.component';
import { StartComponent } from './start/start.component';
import { StepFrameComponent } from './step-frame/step-frame.component';
import { VerificationComponent } from './verification/verification.component';
import { WelcomeComponent } from './welcome/welcome.component';

/** The wizard's steps that come with its page: the first screen and the sign-in and sign-up steps. */
const steps = [StartComponent, RegistrationComponent, VerificationComponent, AccountComponent, WelcomeComponent];

/**
 * The same array feeds both lists, so a step added to it is declared and exported together.
 * StepFrameComponent is declared but not exported: these steps can use it in their templates,
 * importers cannot.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonCheckbox, SharedModule, KeypadModule],
  declarations: [...steps, StepFrameComponent],
  exports: steps,
})
export class ActivationStepsModule {}
