/** "real_type" of each certification. */
export type RealType = '0' | '1'
export const PERSON: RealType = '0'
export const ENTERPRISE: RealType = '1'

/** The two certification statuses as the server reports them; only 1 means certified. */
export class AuthState {
  nameStatus = 0n
  enterpriseStatus = 0n
}

export const isCertified = (status: bigint): boolean => status === 1n
