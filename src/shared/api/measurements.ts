// Body measurements recorded on the server.
import { sortNewestFirst } from '../lib/measurements';
import apiClient from './client';

/** A measurement record as the backend lists it; only these fields are read. */
export interface MeasurementRecord {
  id?: number;
  measurementDate?: string | null;
  createdAt?: string | null;
  date?: string | null;
  chest?: number | null;
  chestCircumference?: number | null;
  waist?: number | null;
  waistCircumference?: number | null;
  hips?: number | null;
  hipCircumference?: number | null;
}

/** The history, newest first; a body that is not a list is an empty history. */
export async function getHistory(): Promise<MeasurementRecord[]> {
  const response = await apiClient.get<unknown>('/api/body-measurements/history');
  const body = response.data;
  return Array.isArray(body) ? sortNewestFirst(body as MeasurementRecord[]) : [];
}
