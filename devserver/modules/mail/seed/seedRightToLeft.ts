// A message written right to left: an Arabic booking confirmation in plain text.
import { text, type SeedContext } from './seedContext';

export const RIGHT_TO_LEFT_SUBJECT = 'تأكيد الحجز: رحلتك إلى دبي';

export function seedRightToLeft(ctx: SeedContext): void {
  ctx.add(
    'Travel',
    {
      from: { name: 'مكتب رحلة للسفر', email: 'booking@rihla.example.com' },
      to: [ctx.me],
      subject: RIGHT_TO_LEFT_SUBJECT,
      date: ctx.daysAgo(6),
      body: text(
        'مرحبًا،\n\nتم تأكيد حجزك إلى دبي يوم الخميس (الرحلة RH-204).\nنتمنى لك رحلة سعيدة!\n\nفريق رحلة',
      ),
    },
    ['$seen'],
  );
}
