/*
 * Decodes one page of products from the server's JSON and writes it back under the same snake_case
 * keys. `ProductResponse.fromJson` checks the outer map, hands the inner one to `Feed.fromJson`,
 * and that decodes each product and link in turn. An error thrown at any depth rejects the whole
 * answer, so a caller never gets a half-read page.
 */
import { listOrNull, mapOrNull, type Data } from '@/models/record_fields';
import { ProductModel } from '@/models/product_model';
import { asMap, boolOrNull, intOrNull, stringOrNull, type JsonMap } from '@/shared/utils/json';

/** One link of the server's paginator. */
export class Links {
  constructor(
    readonly url: string | null,
    readonly label: string | null,
    readonly active: boolean | null,
  ) {}

  /**
   * Throws when the entry is not a map, such as a bare '1' in the list of links.
   */
  static fromJson(json: unknown): Links {
    const map = asMap(json, 'link');
    return new Links(stringOrNull(map, 'url'), stringOrNull(map, 'label'), boolOrNull(map, 'active'));
  }

  toJson(): JsonMap {
    return { url: this.url, label: this.label, active: this.active };
  }
}

/** One page of the product list (unrelated to the edit-order answer's feed). */
export class Feed {
  /**
   * The `!` marks tell TypeScript these fields get set, since it cannot see that `Object.assign`
   * in the constructor does it.
   */
  readonly currentPage!: number | null;
  readonly data!: ProductModel[] | null;
  readonly firstPageUrl!: string | null;
  readonly from!: number | null;
  readonly lastPage!: number | null;
  readonly lastPageUrl!: string | null;
  readonly links!: Links[] | null;
  readonly nextPageUrl!: string | null;
  readonly path!: string | null;
  readonly perPage!: number | null;
  readonly prevPageUrl!: string | null;
  /** Position of the last product of the page: the last page has come when it equals `total`. */
  readonly to!: number | null;
  /**
   * With `to` at 10 and `total` at 14, products 11 to 14 are still to come.
   */
  readonly total!: number | null;

  /**
   * Takes every field by name, so the thirteen values cannot be swapped by position.
   */
  constructor(fields: Data<Feed>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): Feed {
    return new Feed({
      currentPage: intOrNull(map, 'current_page'),
      data: listOrNull(map, 'data', (item) => ProductModel.fromJson(item)),
      firstPageUrl: stringOrNull(map, 'first_page_url'),
      from: intOrNull(map, 'from'),
      lastPage: intOrNull(map, 'last_page'),
      lastPageUrl: stringOrNull(map, 'last_page_url'),
      links: listOrNull(map, 'links', (item) => Links.fromJson(item)),
      nextPageUrl: stringOrNull(map, 'next_page_url'),
      path: stringOrNull(map, 'path'),
      perPage: intOrNull(map, 'per_page'),
      prevPageUrl: stringOrNull(map, 'prev_page_url'),
      to: intOrNull(map, 'to'),
      total: intOrNull(map, 'total'),
    });
  }

  /**
   * The object is put together in steps so that `data` and `links` keep their places among the
   * keys. A null list is left out, while other null fields are written as null.
   */
  toJson(): JsonMap {
    const json: JsonMap = { current_page: this.currentPage };
    if (this.data) json.data = this.data.map((p) => p.toJson());
    Object.assign(json, { first_page_url: this.firstPageUrl, from: this.from, last_page: this.lastPage, last_page_url: this.lastPageUrl });
    if (this.links) json.links = this.links.map((l) => l.toJson());
    Object.assign(json, { next_page_url: this.nextPageUrl, path: this.path, per_page: this.perPage, prev_page_url: this.prevPageUrl, to: this.to, total: this.total });
    return json;
  }
}

/** One page of the merchant's products. */
export class ProductResponse {
  constructor(
    /** 1 when the page is valid. */
    readonly success: number | null,
    readonly message: string | null,
    readonly feed: Feed | null,
  ) {}

  /**
   * Does not judge `success`: an answer with another value still decodes, and the caller must
   * check it. A null or absent feed becomes null.
   */
  static fromJson(json: unknown): ProductResponse {
    const map = asMap(json);
    const feed = mapOrNull(map, 'feed');
    return new ProductResponse(intOrNull(map, 'success'), stringOrNull(map, 'message'), feed ? Feed.fromJson(feed) : null);
  }

  toJson(): JsonMap {
    const json: JsonMap = { success: this.success, message: this.message };
    // Without a feed the key is missing from the output, not written as null.
    if (this.feed) json.feed = this.feed.toJson();
    return json;
  }
}
