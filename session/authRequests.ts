/*
 * Maps the account operations to calls on the shared API client, with paths relative to its base,
 * which supplies the /api prefix. Nothing is stored or caught here: replies and rejections pass to
 * the caller, which keeps the token and reads the status.
 */
import { apiClient } from '../foundation/apiClient';
import { imageFile } from '../foundation/imageFile';
import { appendLocalFile } from '../platform/formFiles';
import type { AuthReply, User } from './types';

export function login(email: string, password: string) {
  return apiClient.post<AuthReply>('/auth/login', { email, password });
}

export function logout() {
  return apiClient.post('/auth/logout');
}

export function me() {
  return apiClient.get<AuthReply>('/auth/me');
}

/** `phone` of the reply is where the code went; 429 when codes are asked for too often. */
export function requestPhoneTac(phone: string) {
  return apiClient.post<{ phone: string }>('/auth/request-tac', { phone });
}

export function verifyPhoneTac(code: string) {
  return apiClient.post<{ needs_onboarding?: boolean }>('/auth/verify-tac', { code });
}

/** 422 when the account has no phone number. */
export function requestPasswordTac() {
  return apiClient.post<{ phone: string }>('/auth/password/request-tac');
}

/**
 * The confirmation is just a copy of the password, so a mistyped repeat has to be caught before
 * this call.
 */
export function changePassword(code: string, password: string) {
  return apiClient.post('/auth/password/change', { code, password, password_confirmation: password });
}

/**
 * The file is appended before the post begins, so if that fails no request is sent.
 */
export async function uploadAvatar(uri: string) {
  const form = new FormData();
  await appendLocalFile(form, 'avatar', imageFile(uri));
  return apiClient.post<{ avatar_url: string; user: User }>('/auth/avatar', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
}
