import { BaseListController } from '@/ui/BaseListController';

/** Stands in until its page is built: the base list state only. */
export class PatientController extends BaseListController {}
