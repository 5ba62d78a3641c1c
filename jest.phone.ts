// Runs before any test code in the phone-engine project: the built-ins Hermes lacks are gone.
import { narrowToPhone, PHONE_LACKS } from './scripts/phone-engine';

narrowToPhone(PHONE_LACKS);
