import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { loadSignupPage } from './signup-screen';

const routes: Routes = [{ path: '', loadComponent: loadSignupPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SignupPageRoutingModule {}
