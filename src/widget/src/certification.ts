/** What an enterprise row or page shows of its owner: the picture, the name and the badge. */
export interface Certification {
  /** The picture address; null when the record has none (the picture then counts as failed). */
  readonly picture: string | null
  /** The name, "" when the record has none. */
  readonly name: string
  readonly badge: '企业认证' | '个人' | '未认证'
}

/** The fields of a record that the badge rule reads (advert slots, enterprise records). */
export interface CertifiedRecord {
  readonly approve_status?: bigint | null
  readonly real_status?: bigint | null
  readonly logo_img?: string | null
  readonly enterprise_name?: string | null
  readonly avatar?: string | null
  readonly nickname?: string | null
}

/**
 * The badge rule: a certified enterprise shows its logo and enterprise name, everyone else
 * their avatar and nickname. Statuses are integers (`bigint`): only exactly 1 counts, so any
 * other value, a real 1.0 or a missing status is "not certified".
 */
export function certificationOf(record: CertifiedRecord): Certification {
  if (record.approve_status === 1n) {
    return { picture: record.logo_img ?? null, name: record.enterprise_name ?? '', badge: '企业认证' }
  }
  const badge = record.real_status === 1n ? '个人' : '未认证'
  return { picture: record.avatar ?? null, name: record.nickname ?? '', badge }
}
