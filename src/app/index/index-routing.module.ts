import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IndexGuard } from '../guards/index.guard';
import { LanguageCodeResolver } from '../resolvers/language-code.resolver';
import { IndexPage } from './index.page';
import { SignupPageModule } from '../pages/signup/signup.module';

export const IndexRouter: Routes = [
  {
    path: '',
    component: IndexPage,
    canActivate: [IndexGuard],
    resolve: { languageCode: LanguageCodeResolver },
    children: [
      {
        path: 'login',
        loadChildren: () => import('../pages/login/login.module').then((m) => m.LoginPageModule),
      },
      {
        path: 'signup',
        loadChildren: () => SignupPageModule,
      },
      {
        path: 'forgot-password',
        loadChildren: () =>
          import('../pages/forgot-password/forgot-password.module').then(
            (m) => m.ForgotPasswordPageModule,
          ),
      },
      { path: '', pathMatch: 'full', redirectTo: '/signup' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(IndexRouter)],
  exports: [RouterModule],
})
export class IndexPageRoutingModule {}
