import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { PreferenceFormModule } from '../../shared/components/preference-form/preference-form.module';
import { SharedModule } from '../../shared/shared.module';
import { AboutYouPage } from './about-you.page';

@NgModule({
  imports: [CommonModule, SharedModule, PreferenceFormModule, RouterModule.forChild([{ path: '', component: AboutYouPage }])],
  declarations: [AboutYouPage],
})
export class AboutYouPageModule {}
