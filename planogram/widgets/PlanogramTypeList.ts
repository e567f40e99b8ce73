import { fetchPlanogramTypes } from '../resources/planogramResources';
import { OptionList } from './OptionList';

type TypeRecord = Record<string, unknown>;

/** The planogram types: one option per "planogram-type" record, its name as text and its "smtpt-uid" as value. */
export class PlanogramTypeList extends OptionList<unknown> {
  constructor(records: ReadonlyArray<TypeRecord>) {
    super(records.map((record) => ({ Value: record['smtpt-uid'], Text: record.name === undefined || record.name === null ? '' : String(record.name) })));
  }

  /** Reads the types from the web service (a failed request has been toasted by the connection, and fails). */
  static async fetch(): Promise<PlanogramTypeList> {
    return new PlanogramTypeList(await fetchPlanogramTypes());
  }
}
