/*
 * Ties the activation wizard to the router: a parent route that loads this module shows
 * ActivationPage as its child. Which steps the page then holds is decided by its flow's table, not
 * by the route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/standalone/directives/checkbox';
import { IonFooter } from '@ionic/angular/standalone/directives/proxies';
import { IonToggle } from '@ionic/angular/standalone/directives/toggle';
import { SharedModule } from '../../shared/shared.module';
import { AccountComponent } from './account/account.component';
import { ActivationPage } from './activation.page';
import { AfterScanComponent } from './after-scan/after-scan.component';
import { LargeBarcodePage } from './large-barcode/large-barcode.page';
import { PreferenceComponent } from './preference/preference.component';
import { QrcodeComponent } from './qrcode/qrcode.component';
import { RegistrationComponent } from './registration/registration.component';
import { StartComponent } from './start/start.component';
import { VerificationComponent } from './verification/verification.component';
import { WelcomeComponent } from './welcome/welcome.component';

/**
 * The empty path adds no segment of its own, so the page appears at the parent route's address.
 * forChild registers the route without providing the router's services again, which keeps one
 * Router for the whole app.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonCheckbox,
    IonFooter,
    IonToggle,
    SharedModule,
    RouterModule.forChild([{ path: '', component: ActivationPage }]),
  ],
  declarations: [
    ActivationPage,
    AccountComponent,
    WelcomeComponent,
    PreferenceComponent,
    StartComponent,
    AfterScanComponent,
    RegistrationComponent,
    VerificationComponent,
    QrcodeComponent,
    LargeBarcodePage,
  ],
})
export class ActivationPageModule {}
