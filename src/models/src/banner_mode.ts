/** One picture of a carousel, built from an advertisement or a home placement. It has no JSON form. */

/** What a banner is built from: an advertisement item or a home placement. */
export interface BannerSource {
  readonly user_id: bigint | null
  readonly advertise_pic: string | null
}

export class BannerMode {
  constructor(
    /** The advertiser's user id: a tap opens that enterprise's page. */
    public id: bigint | null,
    /** The picture address; a carousel shows null as the empty address. */
    public pic: string | null,
  ) {}

  static fromAdvertisement(item: BannerSource): BannerMode {
    return new BannerMode(item.user_id, item.advertise_pic)
  }
}
