export type { Fill, Settings, TripDraft, Vehicle } from '@/core/records';
