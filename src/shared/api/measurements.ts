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

/** The statistics record; the app holds it as it came and shows none of it. */
export type MeasurementStatistics = Record<string, unknown>;

/** The statistics record, or an empty record when the answer has no body. */
export async function getStatistics(): Promise<MeasurementStatistics> {
  const response = await apiClient.get<unknown>('/api/body-measurements/statistics');
  const body = response.data;
  return body === undefined || body === null || body === '' ? {} : (body as MeasurementStatistics);
}

/** The history, newest first; a body that is not a list is an empty history. */
export async function getHistory(): Promise<MeasurementRecord[]> {
  const response = await apiClient.get<unknown>('/api/body-measurements/history');
  const body = response.data;
  return Array.isArray(body) ? sortNewestFirst(body as MeasurementRecord[]) : [];
}

/** Reads a blob as a data URL ("data:{type};base64,{content}"). */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('The picture could not be read as a data URL'));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}
