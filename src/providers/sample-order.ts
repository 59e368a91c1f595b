/*
 * Builds one fixed order in memory, completed and paid, with a single item and the pickup address
 * from AppConfig as its shipping address. Each call makes a new OrderModel.
 */
import { AppConfig } from '@/config/app-config';
import { OrderItemModel, OrderModel } from '@/data/models/order-model';

export const SAMPLE_ORDER_NUMBER = 'SVL-20250819-0412';

/** The example completed order the "Selesai" tab shows on request, labelled "Contoh"; never the user's own. */
export function generateSampleCompletedOrder(): OrderModel {
  // The amounts have to agree when edited: 186178 subtotal less 116506 discount, with free
  // shipping, gives the total 69672, which is also the item's price times its quantity of 1.
  return new OrderModel({
    id: 9901,
    orderNumber: SAMPLE_ORDER_NUMBER,
    status: 'completed',
    paymentStatus: 'paid',
    paymentMethod: 'manual_transfer',
    subtotal: 186178,
    shippingCost: 0,
    discountAmount: 116506,
    rewardPointsDiscount: 0,
    total: 69672,
    createdAt: '2025-08-19 14:20:00',
    items: [
      new OrderItemModel({
        id: 101,
        productId: 1,
        productName: 'Tolvika Muesli Choco Milk 840 Gram With Chia Seeds',
        quantity: 1,
        price: 69672,
        total: 69672,
        image: 'assets/images/logo/pwa_icon_512.png',
        variantName: '840 Gr - Choco',
      }),
    ],
    guestName: 'Pelanggan Sorvalo',
    guestPhone: '081200000000',
    shippingAddress: AppConfig.pickupAddress,
    paymentBankName: 'BCA (Bank Central Asia)',
  });
}
