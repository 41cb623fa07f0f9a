import { makeAutoObservable } from 'mobx';
import { Scope } from '@/common/scope';
import type { Controller } from '@/common/controller';

export class SplashLogic implements Controller {
  readonly scope = new Scope();

  constructor() {
    makeAutoObservable(this, { scope: false });
  }
}
