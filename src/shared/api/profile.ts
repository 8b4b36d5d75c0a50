/*
 * Loads and changes the current user's profile and maps the backend record to the app's session
 * state. Reads and updates go through the shared axios client, while the avatar upload uses fetch
 * and therefore reads the token from the secure store and builds its own header. Failures are
 * logged in one place and then thrown again, except in getAvatar, which answers null.
 */
import { isAxiosError } from 'axios';

import { APP_API_URL } from '../config';
import { appendFilePart } from '../platform/filePart';
import { redactSecrets } from '../platform/redact';
import { secureStore } from '../platform/secureStore';
import apiClient from './client';
import { describeRequest, errorMessage, isUnansweredError } from './errors';
import { AUTH_TOKEN_KEY } from './storageKeys';
import type { AuthState, BackendUser, PickedPicture, ProfileUpdate } from './types';

/**
 * Tells a missing value from a falsy one: 0 and empty text count as present.
 */
function isPresent<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/**
 * Splitting on "/" before encoding keeps the folder separators: "a b/c?.png" becomes
 * "a%20b/c%3F.png".
 */
function avatarUrl(avatarPath: string | null | undefined): string | null {
  if (!avatarPath) return null;
  // A file name from the server: encoded so it can only name a file below /uploads/.
  const path = avatarPath.split('/').map(encodeURIComponent).join('/');
  return `${APP_API_URL}/uploads/${path}`;
}

/**
 * Expects height in centimetres and weight in kilograms: 175 and 60 give 60 / 1.75² = 19.59, so
 * 19.6. toFixed returns text, hence the Number around it.
 */
function bodyMassIndex(height: number | null | undefined, weight: number | null | undefined) {
  if (!height || !weight) return null;
  return Number((weight / (height / 100) ** 2).toFixed(1));
}

function girth(value: number | null | undefined): number | '' {
  return isPresent(value) ? value : '';
}

export function mapBackendToAuthState(record: BackendUser): AuthState {
  return {
    avatar: avatarUrl(record.avatarPath),
    isAuthenticated: true,
    user: {
      id: record.id,
      email: record.email,
      username: record.username,
      roles: record.roles,
      points: record.points,
    },
    points: record.points,
    error: null,
    loading: false,
    gender: record.gender,
    age: record.age,
    height: record.height,
    weight: record.weight,
    startWeight: record.startWeight,
    targetWeight: record.targetWeight,
    // `dietId` 0 is a real diet; only a missing one falls back to `diet`.
    diet: isPresent(record.dietId) ? record.dietId : record.diet,
    goal: record.goal,
    bodyMassIndex: bodyMassIndex(record.height, record.weight),
    chestCircumference: girth(record.chestCircumference),
    waistCircumference: girth(record.waistCircumference),
    hipCircumference: girth(record.hipCircumference),
  };
}

/**
 * The mapper marks whatever it is given as authenticated, so getCurrentUser uses this check to
 * keep an empty body or a list from becoming a signed-in state.
 */
function isUserRecord(body: unknown): body is BackendUser {
  return body !== null && typeof body === 'object' && !Array.isArray(body);
}

class ProfileServiceImpl {
  /**
   * Only logs; the caller decides whether to rethrow. A server answer is tested first, then a
   * request that got none, and everything else, such as an Error thrown by uploadAvatar, is logged
   * by its message.
   */
  _handleError(error: unknown): void {
    if (isAxiosError(error) && error.response) {
      console.error('User API error:', redactSecrets(error.response.data));
    } else if (isUnansweredError(error)) {
      console.error('No response received:', describeRequest(error));
    } else {
      console.error('Request error:', errorMessage(error));
    }
  }

  /** The current user's record, or null when the server answered without one. */
  async getCurrentUser(): Promise<AuthState | null> {
    try {
      const response = await apiClient.get<BackendUser>('/api/users/me');
      return isUserRecord(response.data) ? mapBackendToAuthState(response.data) : null;
    } catch (error) {
      this._handleError(error);
      throw error;
    }
  }

  /**
   * Only the changed fields go out, but the new state is built from the answer alone, so the
   * server has to send back the whole record.
   */
  async updateProfile(changes: ProfileUpdate): Promise<AuthState> {
    try {
      const response = await apiClient.put<BackendUser>('/api/users/me', changes);
      return mapBackendToAuthState(response.data);
    } catch (error) {
      this._handleError(error);
      throw error;
    }
  }

  /** Sent with the platform's fetch: multipart bodies need it, so no time-out and no 401 handling. */
  async uploadAvatar(picture: PickedPicture): Promise<unknown> {
    try {
      const form = new FormData();
      await appendFilePart(form, 'file', {
        uri: picture.uri,
        type: picture.mimeType || 'image/jpeg',
        name: picture.fileName || `avatar-${Date.now()}.jpg`,
      });
      const token = await secureStore.getItem(AUTH_TOKEN_KEY);
      // No Content-Type is set, because fetch adds the multipart type together with the boundary
      // that separates the parts.
      const response = await fetch(`${APP_API_URL}/api/users/me/avatar`, {
        method: 'POST',
        headers: { Authorization: token ? `Bearer ${token}` : '' },
        body: form,
      });
      if (response.ok) return await response.json();
      // If the error text cannot be read, empty text takes its place so that the status is still
      // reported.
      const text = await response.text().catch(() => '');
      console.error('uploadAvatar failed', response.status, text);
      throw new Error(`uploadAvatar failed with status ${response.status}`);
    } catch (error) {
      this._handleError(error);
      throw error;
    }
  }

  /** The avatar picture, or null when there is none or it could not be loaded. */
  async getAvatar(): Promise<Blob | null> {
    try {
      const response = await apiClient.get<Blob>('/api/users/me/avatar', { responseType: 'blob' });
      return response.data ?? null;
    } catch (error) {
      if (!(isAxiosError(error) && error.response?.status === 404)) this._handleError(error);
      return null;
    }
  }
}

export const ProfileService = new ProfileServiceImpl();
