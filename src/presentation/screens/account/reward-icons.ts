// The reward points screen's icon for a reward's icon name (any letter case); unknown names get a ticket.
import {
  BadgePercent,
  Droplet,
  Gift,
  IdCard,
  Shirt,
  Ticket,
  Tractor,
  Truck,
  Wrench,
  type LucideIcon,
} from 'lucide-react';

const ICONS: ReadonlyMap<string, LucideIcon> = new Map(
  Object.entries({
    discount: BadgePercent,
    giftcard: Gift,
    shipping: Truck,
    cap: Tractor,
    agriculture: Tractor,
    shirt: Shirt,
    checkroom: Shirt,
    vest: IdCard,
    badge: IdCard,
    tools: Wrench,
    build: Wrench,
    oil: Droplet,
    opacity: Droplet,
  }),
);

export function rewardIcon(iconName: string): LucideIcon {
  return ICONS.get(iconName.toLowerCase()) ?? Ticket;
}
