/*
 * Times building a patient body for a person created without arguments, and formatting the current
 * date, as mean microseconds over 2000 calls each.
 */
import { buildPatientBody, formatSentDate } from '../src/data/api_provider/patient_body';
import { Person } from '../src/data/model/person';
const p = new Person();
const ctx = { username: 'u', langCode: 'en', now: new Date() };
const t = (l: string, n: number, f: () => unknown) => { const s=process.hrtime.bigint(); for (let i=0;i<n;i++) f(); console.log(l, n, Number(process.hrtime.bigint()-s)/n/1000, 'us'); };
t('body', 2000, () => buildPatientBody(p, ctx));
t('date', 2000, () => formatSentDate(new Date()));
