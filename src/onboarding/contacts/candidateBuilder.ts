import { loadPhoneMetadata } from '../../ui/phoneNumber';
import { contactCandidates, type CandidateBuilder } from './candidates';

/** The candidate builder, once the phone-number metadata it reads has loaded. */
export async function loadCandidateBuilder(): Promise<CandidateBuilder> {
  await loadPhoneMetadata();
  return contactCandidates;
}
