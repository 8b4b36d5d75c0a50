/*
 * Loads the user's goal progress and weights and reshapes them for the app; a failed load is
 * logged and thrown again for the caller to handle.
 */
import apiClient from './client';
import { describeError } from './errors';
import type { BackendProgress, ProgressData } from './types';

/**
 * A missing body or weight record gives undefined fields, not an error.
 */
export function mapProgressFromApi(body: BackendProgress | null | undefined): ProgressData {
  // The weights arrive under the wire name `width`.
  const weights = body?.width;
  return {
    goalProgress: body?.goalProgress,
    weight: {
      currentWeight: weights?.currentWeight,
      startWeight: weights?.startWeight,
      targetWeight: weights?.targetWeight,
    },
  };
}

export async function getProgressData(): Promise<ProgressData> {
  try {
    const response = await apiClient.get<BackendProgress>('/api/progress');
    return mapProgressFromApi(response.data);
  } catch (error) {
    console.error('Error fetching progress data:', describeError(error));
    throw error;
  }
}
