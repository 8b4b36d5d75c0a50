// Records exchanged with the backend and the session records built from them.

export type Gender = 'male' | 'female';

/** Identity part of the session record. */
export interface AuthUser {
  id: number;
  email: string;
  username: string;
  roles: string[];
  points: number;
}

/** The session record held in `authState`. */
export interface AuthState {
  isAuthenticated: boolean;
  user: AuthUser | null;
  avatar?: string | null;
  points?: number;
  error: string | null;
  loading: boolean;
  gender?: Gender | null;
  age?: number | null;
  height?: number | null;
  weight?: number | null;
  startWeight?: number | null;
  targetWeight?: number | null;
  diet?: number | null;
  goal?: number | null;
  bodyMassIndex: number | null;
  /** A number, the text the user typed, or empty text when unknown. */
  chestCircumference: Girth;
  waistCircumference: Girth;
  hipCircumference: Girth;
}

/** A body girth in centimetres: the server takes numbers or number text; empty text means unknown. */
export type Girth = number | string;

/** Body of PUT /api/users/me: any subset of the profile fields. */
export interface ProfileUpdate {
  age?: number | null;
  weight?: number | null;
  startWeight?: number | null;
  height?: number | null;
  gender?: Gender | null;
  targetWeight?: number | null;
  chestCircumference?: Girth | null;
  waistCircumference?: Girth | null;
  hipCircumference?: Girth | null;
  goal?: number;
  goalDescription?: string;
  currentProgress?: number;
  personalProgress?: number;
  diet?: number;
}

export interface ProgressWeights {
  currentWeight?: number;
  startWeight?: number;
  targetWeight?: number;
}

/** The progress record held in `progressState`; a value the server left out stays missing. */
export interface ProgressData {
  /** 0 to 10, where 10 means the final goal is reached. */
  goalProgress?: number;
  weight: ProgressWeights;
}

/** Answer of GET/PUT /api/users/me. */
export interface BackendUser {
  id: number;
  email: string;
  username: string;
  roles: string[];
  points: number;
  /** File name below /uploads/, or empty. */
  avatarPath?: string | null;
  gender?: Gender | null;
  age?: number | null;
  height?: number | null;
  weight?: number | null;
  startWeight?: number | null;
  targetWeight?: number | null;
  dietId?: number | null;
  diet?: number | null;
  goal?: number | null;
  chestCircumference?: number | null;
  waistCircumference?: number | null;
  hipCircumference?: number | null;
}

/** Answer of GET /api/progress; the weights arrive under the wire name `width`. */
export interface BackendProgress {
  goalProgress?: number;
  width?: ProgressWeights | null;
}

export interface LoginCredentials {
  username: string;
  password: string;
}

export interface RegisterData {
  username: string;
  name: string;
  email: string;
  phone?: string;
  password: string;
  agreementAccepted: boolean;
}

export interface ResetPasswordData {
  /** The 6-digit code from the e-mail. */
  token: string;
  newPassword: string;
  confirmPassword: string;
}

export interface ValidateResetCodeResult {
  valid: boolean;
  message?: string;
}

export interface CurrentUserResult {
  user: AuthState | null;
  progress: ProgressData | null;
}

/** A picture chosen in the photo library. */
export interface PickedPicture {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
}

/** Body of an account error after AuthService has attached the message to show. */
export interface ApiErrorBody {
  error?: string;
  [key: string]: unknown;
}
