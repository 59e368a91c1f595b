/*
 * Feeds generated JSON to the record readers and checks three promises. Tolerant readers may
 * refuse only a list element that is not an object, strict readers may fail only with
 * `JsonReadError`, and a record that is written and read again must come back equal. The key lists
 * steer the generator towards fields that the readers look at, since random keys would rarely hit
 * one. Where a strict reader would refuse most random input, the round trip starts from valid
 * fields instead.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AddressItem } from './address-item';
import { CategoryModel } from './category-model';
import { JsonReadError } from './json-readers';
import { OrderItemModel, OrderModel, OrderShipmentModel } from './order-model';
import { ProductImageModel, ProductModel, ProductVariantModel, WholesalePriceModel } from './product-model';
import { ProductReviewModel } from './product-review-model';
import { PromoNotificationModel } from './promo-notification-model';
import { PurchaseOptionModel } from './purchase-option-model';
import { DestinationModel, ShippingClassSummary, ShippingOptionModel } from './shipping-models';
import { UserModel } from './user-model';

/** Objects that use the record's own keys with values of any kind, plus arbitrary JSON. */
function jsonFor(keys: string[]) {
  // Mixes arbitrary JSON with texts close to what a reader parses: "12" is a whole number as text,
  // "12.0" and "12abc" are near misses, and others resemble flags, dates and type names.
  const value = fc.oneof(
    fc.jsonValue({ maxDepth: 2 }),
    fc.constantFrom('', ' ', '12', '12.0', '12abc', '1', 'true', '2025-08-19 14:20:00', 'pack', 'reseller'),
  );
  // Small records built from the same keys, so that nested objects and list elements also carry
  // fields a reader may recognise.
  const nestedKeys = fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 6 });
  const objectOf = fc.dictionary(
    fc.constantFrom(...keys),
    fc.oneof(value, fc.array(nestedKeys, { maxLength: 3 }), nestedKeys),
  );
  // The second branch also yields bare numbers, texts, lists and null, so a reader must cope with
  // a top-level value that is no object.
  return fc.oneof(objectOf, fc.jsonValue());
}

/**
 * Goes through real JSON text, as storage would: a `Date` left in the output would come back as a
 * string and an undefined field would vanish. `fromJson` is called here without its class, so a
 * reader that relied on `this` would fail.
 */
const reread = <T>(toJson: () => unknown, fromJson: (json: unknown) => T): T =>
  fromJson(JSON.parse(JSON.stringify(toJson())));

/**
 * Covers images, variants, wholesale prices and purchase options as well as the product, because
 * all those readers draw from this one list.
 */
const PRODUCT_KEYS = [
  'id',
  'name',
  'slug',
  'sku',
  'description',
  'category_id',
  'category',
  'category_name',
  'category_slug',
  'base_price',
  'discount_price',
  'min_order',
  'weight',
  'stock',
  'sold_count',
  'rating',
  'reviews_count',
  'has_variants',
  'is_active',
  'is_featured',
  'quality_badge',
  'quality_grade',
  'quality',
  'primary_image',
  'image',
  'reseller_price',
  'images',
  'variants',
  'wholesale_prices',
  'purchase_options',
  'path',
  'is_primary',
  'price',
  'min_qty',
  'quantity',
  'type',
  'unit',
  'variant_name',
];
/**
 * Shared by the order, item and shipment readers, hence the item and courier keys beside those of
 * the order.
 */
const ORDER_KEYS = [
  'id',
  'order_number',
  'status',
  'payment_status',
  'payment_method',
  'subtotal',
  'shipping_cost',
  'discount_amount',
  'reward_points_discount',
  'total',
  'created_at',
  'expires_at',
  'delivered_at',
  'items',
  'shipment',
  'payment_proof_url',
  'payments',
  'proof_image',
  'bank_name',
  'guest_name',
  'guest_phone',
  'shipping_address',
  'notes',
  'payment_bank_name',
  'cancellation_reason',
  'product_id',
  'product_name',
  'product',
  'quantity',
  'price',
  'image',
  'product_image',
  'primary_image',
  'thumbnail',
  'variant_name',
  'variant_label',
  'variant',
  'name',
  'courier_code',
  'courier_service',
  'tracking_number',
  'estimated_days',
];
const USER_KEYS = [
  'id',
  'name',
  'email',
  'phone',
  'birth_date',
  'avatar',
  'photo',
  'image',
  'role',
  'is_admin',
  'wallet_balance',
  'reward_points',
  'referral_code',
  'is_reseller',
];
const ADDRESS_KEYS = [
  'id',
  'recipient_name',
  'name',
  'title',
  'phone',
  'full_address',
  'address',
  'province',
  'city',
  'district',
  'village',
  'postal_code',
  'street',
  'detail',
  'is_main',
];
const CATEGORY_KEYS = [
  'id',
  'parent_id',
  'name',
  'slug',
  'icon',
  'image',
  'photo',
  'icon_image',
  'image_url',
  'color',
  'shape',
  'show_on_home',
  'sort_order',
  'is_active',
  'product_count',
  'children',
];
/**
 * Serves three readers: shipping options, class summaries and destinations.
 */
const SHIPPING_KEYS = [
  'courier_code',
  'code',
  'courier_name',
  'name',
  'service',
  'service_code',
  'service_name',
  'description',
  'cost',
  'etd',
  'estimated_days',
  'class',
  'shipping_class',
  'fastest_days',
  'id',
  'label',
  'province_name',
  'city_name',
];
/**
 * Matches the keys read by `ProductReviewModel.fromJson`; a key added there needs adding here, or
 * it will only be tried by chance.
 */
const REVIEW_KEYS = [
  'id',
  'product_id',
  'user_name',
  'user_avatar',
  'rating',
  'comment',
  'created_at',
  'media_paths',
  'media_types',
  'variant_name',
  'is_verified_purchase',
  'order_number',
  'is_anonymous',
  'helpful_count',
  'is_helpful_clicked',
  'written_at',
];
/**
 * Both spellings appear for the optional fields, so the fallback from one to the other is
 * exercised; the remaining fields are read under one key only.
 */
const PROMO_KEYS = [
  'id',
  'title',
  'body',
  'promoCode',
  'promo_code',
  'categorySlug',
  'category_slug',
  'discountText',
  'discount_text',
  'targetType',
  'target_type',
  'targetValue',
  'target_value',
  'imageUrl',
  'image_url',
  'createdAt',
  'isRead',
];

/**
 * Reads the derived values too, because a badly read field may not cause an error until a getter
 * uses it. The results themselves are not compared.
 */
function touchProduct(p: ProductModel) {
  return [
    p.currentPrice,
    p.getEffectivePriceForUser(true),
    p.hasResellerDiscount(true),
    p.discountPercentage,
    p.selectablePurchaseOptions,
    p.packBadgeLabel,
    p.displaySku,
    p.fullImageUrl,
    p.assetImagePath,
    p.hasNetworkImage,
    p.qualityGrade,
    p.images.map((i) => i.fullImageUrl),
  ];
}

function touchOrder(o: OrderModel) {
  return [
    o.isPaid,
    o.isExpired,
    o.isCancelled,
    o.isPendingPayment,
    o.isUnderVerification,
    o.isCustomExpedition,
    o.displayCancellationReason,
    o.items.map((i) => i.fullImageUrl),
  ];
}

/** The record, or nothing when the reader refused it for a list element that is not an object. */
function readOrRefused<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (e) {
    expect(e).toBeInstanceOf(JsonReadError);
    // The type of the error alone isn't enough: a tolerant reader that refused a plain field with
    // the same error class would fail on this message.
    expect((e as Error).message).toMatch(/^an element of "\w+" is not an object$/);
    return undefined;
  }
}

describe('tolerant readers throw only for a list element that is not an object', () => {
  it.each<[string, string[], (json: unknown) => unknown]>([
    ['ProductModel', PRODUCT_KEYS, (j) => touchProduct(ProductModel.fromJson(j))],
    ['ProductImageModel', PRODUCT_KEYS, (j) => ProductImageModel.fromJson(j).fullImageUrl],
    ['ProductVariantModel', PRODUCT_KEYS, (j) => ProductVariantModel.fromJson(j)],
    ['WholesalePriceModel', PRODUCT_KEYS, (j) => WholesalePriceModel.fromJson(j)],
    ['PurchaseOptionModel', PRODUCT_KEYS, (j) => PurchaseOptionModel.fromJson(j).displayLabel],
    ['OrderModel', ORDER_KEYS, (j) => touchOrder(OrderModel.fromJson(j))],
    ['OrderItemModel', ORDER_KEYS, (j) => OrderItemModel.fromJson(j)],
    ['OrderShipmentModel', ORDER_KEYS, (j) => OrderShipmentModel.fromJson(j)],
    ['UserModel', USER_KEYS, (j) => [UserModel.fromJson(j).initials, UserModel.fromJson(j).formattedPhone]],
    [
      'AddressItem',
      ADDRESS_KEYS,
      (j) => [AddressItem.fromJson(j).regionSummary, AddressItem.fromJson(j).formattedPhone],
    ],
    [
      'CategoryModel',
      CATEGORY_KEYS,
      (j) => [CategoryModel.fromJson(j).fullImageUrl, CategoryModel.fromJson(j).hasImageUrl],
    ],
    ['ShippingOptionModel', SHIPPING_KEYS, (j) => ShippingOptionModel.fromJson(j).formattedEtd],
    ['ShippingClassSummary', SHIPPING_KEYS, (j) => ShippingClassSummary.fromJson(j)],
    ['DestinationModel', SHIPPING_KEYS, (j) => DestinationModel.fromJson(j)],
  ])('%s', (_, keys, read) => {
    // fast-check treats a returned false as a failure, so `void` drops the value that was read and
    // leaves only thrown errors to decide.
    fc.assert(fc.property(jsonFor(keys), (json) => void readOrRefused(() => read(json))));
  });
});

// Unlike the tolerant group, the message is left open here, since these readers may refuse any
// field of the wrong kind. An accepted record passes as well.
describe('strict readers refuse only with JsonReadError', () => {
  it.each<[string, string[], (json: unknown) => unknown]>([
    ['ProductReviewModel', REVIEW_KEYS, (j) => ProductReviewModel.fromJson(j).displayDate()],
    ['PromoNotificationModel', PROMO_KEYS, (j) => PromoNotificationModel.fromJson(j)],
  ])('%s', (_, keys, read) => {
    fc.assert(
      fc.property(jsonFor(keys), (json) => {
        try {
          read(json);
        } catch (e) {
          // A `TypeError` or `RangeError` escaping from a reader, or from `displayDate`, ends up
          // here and fails the property.
          expect(e).toBeInstanceOf(JsonReadError);
        }
      }),
    );
  });
});

describe('written records read back equal', () => {
  it('PurchaseOptionModel', () => {
    fc.assert(
      fc.property(jsonFor(PRODUCT_KEYS), (json) => {
        // Read without `readOrRefused`: this record has no lists, so any error at all is a
        // failure.
        const o = PurchaseOptionModel.fromJson(json);
        // Compares with the record after its first reading, not with the raw input. A quantity of
        // 6.5 has already become 0 by then, and it is the 0 that must survive.
        expect(reread(() => o.toJson(), PurchaseOptionModel.fromJson)).toEqual(o);
      }),
    );
  });

  it('OrderModel', () => {
    fc.assert(
      fc.property(jsonFor(ORDER_KEYS), (json) => {
        const o = readOrRefused(() => OrderModel.fromJson(json));
        // Refused input leaves no record to compare, so the case counts as passed.
        if (!o) return;
        expect(reread(() => o.toJson(), OrderModel.fromJson)).toEqual(o);
      }),
    );
  });

  it('UserModel', () => {
    fc.assert(
      fc.property(jsonFor(USER_KEYS), (json) => {
        const u = UserModel.fromJson(json);
        expect(reread(() => u.toJson(), UserModel.fromJson)).toEqual(u);
      }),
    );
  });

  it('AddressItem', () => {
    fc.assert(
      fc.property(jsonFor(ADDRESS_KEYS), (json) => {
        const a = AddressItem.fromJson(json);
        expect(reread(() => a.toJson(), AddressItem.fromJson)).toEqual(a);
      }),
    );
  });

  it('CategoryModel, without its children', () => {
    fc.assert(
      fc.property(jsonFor(CATEGORY_KEYS), (json) => {
        const c = readOrRefused(() => CategoryModel.fromJson(json));
        if (!c) return;
        // The written form leaves out the children, so the expected record is a copy with an empty
        // list in their place.
        expect(reread(() => c.toJson(), CategoryModel.fromJson)).toEqual(
          new CategoryModel({ ...c, children: [] }),
        );
      }),
    );
  });

  it('ProductModel, in the fields the wishlist stores', () => {
    fc.assert(
      fc.property(jsonFor(PRODUCT_KEYS), (json) => {
        const p = readOrRefused(() => ProductModel.fromJson(json));
        if (!p) return;
        const back = reread(() => p.toJson(), ProductModel.fromJson);
        // The written form doesn't carry the whole product, so the two written forms are compared
        // instead of the two objects.
        expect(back.toJson()).toEqual(p.toJson());
        // Holds whatever the first product had: an inactive product also comes back as active.
        expect(back.isActive).toBe(true);
        // These and the lists below are compared on the objects themselves, which also shows that
        // they survive the trip.
        expect([back.qualityBadge, back.resellerPrice]).toEqual([p.qualityBadge, p.resellerPrice]);
        expect(back.variants).toEqual(p.variants);
        expect(back.purchaseOptions).toEqual(p.purchaseOptions);
      }),
    );
  });

  const text = fc.string({ maxLength: 12 });
  const optionalText = fc.option(text, { nil: null });
  // Invalid dates are excluded because they have no written form to read back, and a product
  // review would turn one into null. Milliseconds do occur, so the written time must keep them.
  const localTime = fc.date({ min: new Date(1971, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true });

  it('ProductReviewModel', () => {
    // Adding 0 to the rating turns a -0 into 0: JSON writes both as 0, but `toEqual` tells them
    // apart. The two media lists get independent lengths, which works because each is read on its
    // own.
    const review = fc.record({
      id: text,
      productId: fc.integer(),
      userName: text,
      userAvatar: optionalText,
      rating: fc.double({ min: 0, max: 5, noNaN: true }).map((r) => r + 0),
      comment: text,
      createdAt: text,
      mediaPaths: fc.array(text, { maxLength: 3 }),
      mediaTypes: fc.array(fc.constantFrom('image', 'video'), { maxLength: 3 }),
      variantName: optionalText,
      isVerifiedPurchase: fc.boolean(),
      orderNumber: optionalText,
      isAnonymous: fc.boolean(),
      helpfulCount: fc.nat(),
      isHelpfulClicked: fc.boolean(),
      writtenAt: fc.option(localTime, { nil: null }),
    });
    fc.assert(
      fc.property(review, (fields) => {
        const r = new ProductReviewModel(fields);
        // `toEqual` compares `writtenAt` by its moment, so the trip through zoned text must not
        // shift it.
        expect(reread(() => r.toJson(), ProductReviewModel.fromJson)).toEqual(r);
      }),
    );
  });

  it('PromoNotificationModel', () => {
    // Starts from the model's own fields, so each case is a valid notice and the reader has no
    // reason to refuse it.
    const notice = fc.record({
      id: text,
      title: text,
      body: text,
      promoCode: optionalText,
      categorySlug: optionalText,
      discountText: optionalText,
      targetType: text,
      targetValue: optionalText,
      imageUrl: optionalText,
      createdAt: localTime,
      isRead: fc.boolean(),
    });
    fc.assert(
      fc.property(notice, (fields) => {
        const n = new PromoNotificationModel(fields);
        expect(reread(() => n.toJson(), PromoNotificationModel.fromJson)).toEqual(n);
      }),
    );
  });
});
