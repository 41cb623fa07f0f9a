import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';
import { AppNav } from '@/routes/app_nav';
import { AppConfig } from '@/values/app_config';

/** "/About": the product, its version, the contact address, the filing line and the owner. */
export class AboutLogic implements Controller {
  readonly scope = new Scope();
  /** The version text the settings page passed; "" when it had none yet. */
  readonly version: string;
  readonly contactEmail = AppConfig.contactEmail;
  readonly icpNumber = AppConfig.icpNumber;
  readonly ownershipLines = AppConfig.ownershipLines;

  constructor(version: unknown) {
    this.version = typeof version === 'string' ? version : '';
  }

  get versionLine(): string {
    return `Version ${this.version}`;
  }

  get filingLine(): string {
    return `ICP备案信息：${this.icpNumber}`;
  }

  openFilingSite(): void {
    AppNav.push('/OpenIcp');
  }
}
