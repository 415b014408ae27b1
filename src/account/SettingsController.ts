import { Controller } from '@/app/di';

/** Stands in until its page is built. */
export class SettingsController extends Controller<object> {
  constructor() {
    super();
    this.state = {};
  }
}
