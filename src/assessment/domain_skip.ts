import type { Domain } from '../data/model/domains';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../common/navigator_view';
import type { Person } from '../data/model/person';
import { Repository } from '../data/repository/repository';
import { PersonUtils } from '../utils/person_utils';

/**
 * The skip icon's action: `PersonUtils.skipDomain` (confirmation,
 * skipped flag, clearing, next domain). Question pages skip on their own
 * person; intro and information pages pass none and skip on the current
 * person at the moment of the tap.
 */
export function useDomainSkip(domain: Domain, pagePerson?: Person | null): () => void {
  const navigator = useNavigator();
  const { t } = useTranslation();
  return () => {
    const person = pagePerson === undefined ? Repository.instance.currentPerson : pagePerson;
    if (person === null) return;
    new PersonUtils(person, navigator, (key) => t(key)).skipDomain(domain);
  };
}
