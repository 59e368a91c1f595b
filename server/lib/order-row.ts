// One row of the orders table, as the order modules read it.
export interface OrderRow {
  id: number;
  order_number: string;
  user_id: number | null;
  guest_session_id: string | null;
  guest_name: string;
  guest_phone: string;
  payment_method: string;
  status: string;
  payment_status: string;
  subtotal: number;
  shipping_cost: number;
  discount_amount: number;
  reward_points_discount: number;
  reward_points_used: number;
  total: number;
  voucher_id: number | null;
  voucher_code: string | null;
  is_pickup: number;
  shipping_address: string;
  /** JSON: recipient, phone and region as the checkout sent them. */
  shipping_details: string;
  notes: string | null;
  cancellation_reason: string | null;
  created_at: string;
  updated_at: string;
  expires_at: string | null;
  paid_at: string | null;
  shipped_at: string | null;
  delivered_at: string | null;
  completed_at: string | null;
  review_reminded_at: string | null;
}
