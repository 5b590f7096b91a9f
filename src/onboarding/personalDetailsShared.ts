// What both personal-details pages share: the date field's filters and the screen view.
import { logScreenOpened } from '../core/glue/analytics';
import { DateEntryFormatter } from '../ui_kit/fields/dateEntry';
import { DATE_BEING_TYPED, RegexValidator } from '../ui_kit/fields/validators';

export const DATE_FILTERS = [new RegexValidator(DATE_BEING_TYPED), new DateEntryFormatter()];

export function trackPersonalDetailsScreen(): void {
  void logScreenOpened('RegisterPersonalDetailsWidget', 'RegisterPersonalDetails');
}
