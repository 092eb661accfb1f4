/** What of the repository is made from the model: training mode's placeholder
 * person and the country table. Home draws neither, so it comes after the first
 * screen (`loadRepositoryModel`). */
import { PatientPersonalInfo } from '../model/patient_personal_info';
import { Person } from '../model/person';
import { Report } from '../model/report';

export { countryName, getCountryList, isInRegion } from '../model/country_table';

/** The placeholder person of training mode: nothing of it is stored or sent. */
export function trainingPerson(): Person {
  const info = new PatientPersonalInfo({
    name: '-',
    gender: 0,
    countryCode: '-',
    country: '-',
    countryType: 1,
    location: '-',
    assessmentPlace: '-',
    birthDate: '-',
    age: 61,
  });
  return new Person({ patientPersonalInfo: info, report: new Report() });
}
