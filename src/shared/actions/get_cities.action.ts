import { ApiValuesAction } from '@/shared/actions/public_action';

/** The list of cities. */
export class GetCitiesAction extends ApiValuesAction {
  readonly path = 'v1/cities';
}
