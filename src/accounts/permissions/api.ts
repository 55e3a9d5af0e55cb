/*
 * Fetches the permission record that belongs to one access token, through the client handed in,
 * and names the schema for the answer along with the request.
 */
import { Config } from '../../core/config';
import type { HttpClient } from '../http/httpClient';
import { PermissionsAnswer } from './schemas';
import type { PermissionRecord } from './types';

export const PERMISSIONS_PATH = `/${Config.API_VERSION}/permissions`;

// Always with the given account's token, whichever account is current.
export async function getPermissions(http: HttpClient, accessToken: string): Promise<PermissionRecord> {
  const { data } = await http.get<PermissionRecord>(PERMISSIONS_PATH, {
    headers: { Authorization: `Bearer ${accessToken}` },
    schema: PermissionsAnswer,
  });
  return data;
}
