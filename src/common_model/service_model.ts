/*
 * Turns the catalogue's service JSON into typed records and back. ServiceModel is the root: its
 * fromJson reads the plain members and hands each nested object or list to the fromJson of the
 * matching class, and toJson walks the same tree in the other direction. Members keep the names
 * they have in the JSON, and one that can't be read is left undefined. A full trip through both
 * directions is not an exact copy, because the picked quantity of a variation is neither written
 * nor read.
 */
import {
  asJsonObject,
  presentOnly,
  readDecimalFromText,
  readInt,
  readList,
  readRecord,
  readText,
  writeList,
  writeRecord,
  type JsonObject,
} from '../utils/json_read';

/** A service of the marketplace's catalogue. */
export class ServiceModel {
  id?: string;
  name?: string;
  short_description?: string;
  description?: string;
  cover_image?: string;
  /** Picture of the service, in the "/service/" folder of the picture addresses. */
  thumbnail?: string;
  category_id?: string;
  sub_category_id?: string;
  /**
   * A number here even when the JSON sends text: '5', 5 and ' 5.0 ' are all read as 5.
   */
  tax?: number;
  order_count?: number;
  /**
   * An integer as sent, not a boolean, so compare it with a number instead of with true.
   */
  is_active?: number;
  rating_count?: number;
  avg_rating?: number;
  /**
   * Kept as text, unlike the tax and the variation prices; convert it before doing arithmetic with
   * it.
   */
  min_bidding_price?: string;
  deleted_at?: string;
  created_at?: string;
  updated_at?: string;
  variations_react_format?: VariationsReactFormat[];
  category?: Category;
  /** The priced variants offered in the service picker. */
  variations?: Variations[];
  service_discount?: ServiceDiscount[];
  /**
   * Same shape as service_discount, but kept apart so that a caller can tell the two sources of a
   * discount from each other.
   */
  campaign_discount?: ServiceDiscount[];

  static fromJson(value: unknown): ServiceModel {
    const json = asJsonObject(value);
    const s = new ServiceModel();
    s.id = readText(json, 'id');
    s.name = readText(json, 'name');
    s.short_description = readText(json, 'short_description');
    s.description = readText(json, 'description');
    s.cover_image = readText(json, 'cover_image');
    s.thumbnail = readText(json, 'thumbnail');
    s.category_id = readText(json, 'category_id');
    s.sub_category_id = readText(json, 'sub_category_id');
    // The decimal reader takes both text and numbers, whereas the integer reader used for the
    // counts refuses text.
    s.tax = readDecimalFromText(json, 'tax');
    s.order_count = readInt(json, 'order_count');
    s.is_active = readInt(json, 'is_active');
    s.rating_count = readInt(json, 'rating_count');
    // An average can have a fraction, such as 4.5, so it goes through the decimal reader while
    // rating_count stays an integer.
    s.avg_rating = readDecimalFromText(json, 'avg_rating');
    s.min_bidding_price = readText(json, 'min_bidding_price');
    s.deleted_at = readText(json, 'deleted_at');
    s.created_at = readText(json, 'created_at');
    s.updated_at = readText(json, 'updated_at');
    // The nested fromJson methods are passed unbound. That works because each names its own class
    // instead of using `this`, which would be undefined when called this way. The classes declared
    // further down are looked up only when this method runs, after the module has loaded.
    s.variations_react_format = readList(json, 'variations_react_format', VariationsReactFormat.fromJson);
    s.category = readRecord(json, 'category', Category.fromJson);
    // An empty list in the JSON gives an empty list, a missing one gives undefined, so callers
    // have to handle both.
    s.variations = readList(json, 'variations', Variations.fromJson);
    s.service_discount = readList(json, 'service_discount', ServiceDiscount.fromJson);
    s.campaign_discount = readList(json, 'campaign_discount', ServiceDiscount.fromJson);
    return s;
  }

  /**
   * Nested records and lists are converted through their own toJson before the whole object goes
   * to presentOnly. A new member has to be added as a field, in fromJson and here, or it is lost
   * in one direction.
   */
  toJson(): JsonObject {
    return presentOnly({
      id: this.id,
      name: this.name,
      short_description: this.short_description,
      description: this.description,
      cover_image: this.cover_image,
      thumbnail: this.thumbnail,
      category_id: this.category_id,
      sub_category_id: this.sub_category_id,
      tax: this.tax,
      order_count: this.order_count,
      is_active: this.is_active,
      rating_count: this.rating_count,
      avg_rating: this.avg_rating,
      min_bidding_price: this.min_bidding_price,
      deleted_at: this.deleted_at,
      created_at: this.created_at,
      updated_at: this.updated_at,
      variations_react_format: writeList(this.variations_react_format),
      category: writeRecord(this.category),
      variations: writeList(this.variations),
      service_discount: writeList(this.service_discount),
      campaign_discount: writeList(this.campaign_discount),
    });
  }
}

/** The members a category and a sub-category share. */
abstract class CategoryBase {
  /**
   * Text in this record, while the ids of a variation and of a discount link are integers.
   */
  id?: string;
  parent_id?: string;
  name?: string;
  image?: string;
  position?: number;
  description?: string;
  is_active?: number;
  is_featured?: number;
  created_at?: string;
  updated_at?: string;

  /**
   * Fills the instance in place, since an abstract class can't create one. A subclass calls it
   * from its own fromJson right after the constructor; without that call the shared members would
   * stay undefined. The argument must already have gone through asJsonObject.
   */
  protected readBase(json: JsonObject): void {
    this.id = readText(json, 'id');
    this.parent_id = readText(json, 'parent_id');
    this.name = readText(json, 'name');
    this.image = readText(json, 'image');
    this.position = readInt(json, 'position');
    this.description = readText(json, 'description');
    this.is_active = readInt(json, 'is_active');
    this.is_featured = readInt(json, 'is_featured');
    this.created_at = readText(json, 'created_at');
    this.updated_at = readText(json, 'updated_at');
  }

  /**
   * Returns a fresh plain object that still holds the undefined members. Both subclasses pass it
   * through presentOnly, so call their toJson rather than this when output is needed.
   */
  protected baseJson(): Record<string, unknown> {
    return {
      id: this.id,
      parent_id: this.parent_id,
      name: this.name,
      image: this.image,
      position: this.position,
      description: this.description,
      is_active: this.is_active,
      is_featured: this.is_featured,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

/** The category of a service, with its sub-categories. */
export class Category extends CategoryBase {
  /**
   * One level deep only: a sub-category has no children member of its own, so deeper nesting in
   * the JSON is not kept.
   */
  children?: Children[];

  static fromJson(value: unknown): Category {
    const json = asJsonObject(value);
    const c = new Category();
    c.readBase(json);
    c.children = readList(json, 'children', Children.fromJson);
    return c;
  }

  toJson(): JsonObject {
    // The spread copies the shared members into a new object, to which the converted
    // sub-categories are added before presentOnly sees them together.
    return presentOnly({ ...this.baseJson(), children: writeList(this.children) });
  }
}

/** A sub-category. */
export class Children extends CategoryBase {
  static fromJson(value: unknown): Children {
    const c = new Children();
    c.readBase(asJsonObject(value));
    return c;
  }

  toJson(): JsonObject {
    return presentOnly(this.baseJson());
  }
}

/** One priced variant of a service in one zone. */
export class Variations {
  /**
   * An integer, so an id sent as text is read as undefined.
   */
  id?: number;
  /** Display name. */
  variant?: string;
  /** The key by which bookings and prices name the variant. */
  variant_key?: string;
  service_id?: string;
  zone_id?: string;
  /** Unit price. */
  price?: number;
  created_at?: string;
  updated_at?: string;
  /**
   * The zone record as nested in the JSON. It is read independently of zone_id, so either can be
   * present without the other, and nothing here checks that they agree.
   */
  zone?: Zone;
  /** How many of this variant the worker has picked; never taken from JSON. */
  quantity = 0;

  static fromJson(value: unknown): Variations {
    const json = asJsonObject(value);
    const v = new Variations();
    v.id = readInt(json, 'id');
    v.variant = readText(json, 'variant');
    v.variant_key = readText(json, 'variant_key');
    v.service_id = readText(json, 'service_id');
    v.zone_id = readText(json, 'zone_id');
    // Text such as '50.00' becomes the number 50, so the original number of decimals is not kept.
    v.price = readDecimalFromText(json, 'price');
    v.created_at = readText(json, 'created_at');
    v.updated_at = readText(json, 'updated_at');
    v.zone = readRecord(json, 'zone', Zone.fromJson);
    // Restates the field's initial value: whatever quantity the JSON holds, 9 for example, a
    // freshly read variant starts unpicked.
    v.quantity = 0;
    return v;
  }

  /**
   * Quantity is left out, so writing a variation and reading it back resets the worker's choice to
   * 0. Code that needs the picked quantity has to carry it separately.
   */
  toJson(): JsonObject {
    return presentOnly({
      id: this.id,
      variant: this.variant,
      variant_key: this.variant_key,
      service_id: this.service_id,
      zone_id: this.zone_id,
      price: this.price,
      created_at: this.created_at,
      updated_at: this.updated_at,
      zone: writeRecord(this.zone),
    });
  }
}

/**
 * The id and name of the zone a variation is priced for.
 */
export class Zone {
  id?: string;
  name?: string;

  static fromJson(value: unknown): Zone {
    const json = asJsonObject(value);
    const z = new Zone();
    z.id = readText(json, 'id');
    z.name = readText(json, 'name');
    return z;
  }

  toJson(): JsonObject {
    return presentOnly({ id: this.id, name: this.name });
  }
}

/** The link of a discount to a service. */
export class ServiceDiscount {
  id?: number;
  discount_id?: string;
  discount_type?: string;
  type_wise_id?: string;
  created_at?: string;
  updated_at?: string;
  /**
   * The terms themselves. Undefined when the link comes without them, so check this before reading
   * an amount.
   */
  discount?: Discount;

  static fromJson(value: unknown): ServiceDiscount {
    const json = asJsonObject(value);
    const d = new ServiceDiscount();
    d.id = readInt(json, 'id');
    d.discount_id = readText(json, 'discount_id');
    d.discount_type = readText(json, 'discount_type');
    d.type_wise_id = readText(json, 'type_wise_id');
    d.created_at = readText(json, 'created_at');
    d.updated_at = readText(json, 'updated_at');
    // Read as a nested record, so the amounts go through the number conversions of Discount and
    // not through this class.
    d.discount = readRecord(json, 'discount', Discount.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return presentOnly({
      id: this.id,
      discount_id: this.discount_id,
      discount_type: this.discount_type,
      type_wise_id: this.type_wise_id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      discount: writeRecord(this.discount),
    });
  }
}

/** A discount; also the result of the discount computation on a service. */
export class Discount {
  id?: string;
  discount_title?: string;
  discount_type?: string;
  /** The amount, or the percentage. */
  discount_amount?: number;
  /** "amount" or "percent". */
  discount_amount_type?: string;
  /**
   * Zero is a real value here and is kept as 0, distinct from undefined.
   */
  min_purchase?: number;
  /** The cap of a percentage discount. */
  max_discount_amount?: number;
  limit_per_user?: number;
  promotion_type?: string;
  is_active?: number;
  start_date?: string;
  end_date?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(value: unknown): Discount {
    const json = asJsonObject(value);
    const d = new Discount();
    d.id = readText(json, 'id');
    d.discount_title = readText(json, 'discount_title');
    d.discount_type = readText(json, 'discount_type');
    d.discount_amount = readDecimalFromText(json, 'discount_amount');
    d.discount_amount_type = readText(json, 'discount_amount_type');
    d.min_purchase = readDecimalFromText(json, 'min_purchase');
    // Missing and empty text both give undefined, meaning no cap. Test for undefined and not for
    // falsiness if a cap of 0 has to be told apart.
    d.max_discount_amount = readDecimalFromText(json, 'max_discount_amount');
    d.limit_per_user = readInt(json, 'limit_per_user');
    d.promotion_type = readText(json, 'promotion_type');
    d.is_active = readInt(json, 'is_active');
    d.start_date = readText(json, 'start_date');
    d.end_date = readText(json, 'end_date');
    d.created_at = readText(json, 'created_at');
    d.updated_at = readText(json, 'updated_at');
    return d;
  }

  /**
   * Amounts are written as numbers even if they were read from text: '10' comes in and 10 goes
   * out.
   */
  toJson(): JsonObject {
    return presentOnly({
      id: this.id,
      discount_title: this.discount_title,
      discount_type: this.discount_type,
      discount_amount: this.discount_amount,
      discount_amount_type: this.discount_amount_type,
      min_purchase: this.min_purchase,
      max_discount_amount: this.max_discount_amount,
      limit_per_user: this.limit_per_user,
      promotion_type: this.promotion_type,
      is_active: this.is_active,
      start_date: this.start_date,
      end_date: this.end_date,
      created_at: this.created_at,
      updated_at: this.updated_at,
    });
  }
}

/** Variation prices as the back-end's web front-end lays them out (members in lower camel case). */
export class VariationsReactFormat {
  variationName?: string;
  variationPrice?: number;
  zoneWiseVariations?: ZoneWiseVariations[];

  static fromJson(value: unknown): VariationsReactFormat {
    const json = asJsonObject(value);
    const v = new VariationsReactFormat();
    v.variationName = readText(json, 'variationName');
    // Read with the integer reader, so a price sent as text is dropped here, while
    // Variations.price accepts it.
    v.variationPrice = readInt(json, 'variationPrice');
    v.zoneWiseVariations = readList(json, 'zoneWiseVariations', ZoneWiseVariations.fromJson);
    return v;
  }

  toJson(): JsonObject {
    return presentOnly({
      variationName: this.variationName,
      variationPrice: this.variationPrice,
      zoneWiseVariations: writeList(this.zoneWiseVariations),
    });
  }
}

/**
 * The price of one variation in one zone; id is the zone's id, as in the entry 'z-1' at 50.
 */
export class ZoneWiseVariations {
  id?: string;
  price?: number;

  static fromJson(value: unknown): ZoneWiseVariations {
    const json = asJsonObject(value);
    const z = new ZoneWiseVariations();
    z.id = readText(json, 'id');
    // Follows the same integer rule as variationPrice above.
    z.price = readInt(json, 'price');
    return z;
  }

  toJson(): JsonObject {
    return presentOnly({ id: this.id, price: this.price });
  }
}
