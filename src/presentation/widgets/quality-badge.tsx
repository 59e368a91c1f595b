import './quality-badge.css';

type QualityTone = 'super' | 'good' | 'standard' | 'other';

/** The badge's colour group of a quality grade, read from its words (the colours are in the CSS). */
export function qualityTone(grade: string): QualityTone {
  const text = grade.toLowerCase();
  if (text.includes('super')) return 'super';
  if (text.includes('good')) return 'good';
  if (text.includes('standar')) return 'standard';
  return 'other';
}

export function QualityBadge({ grade }: { grade: string }) {
  return (
    <span className="quality-badge" data-quality={qualityTone(grade)}>
      {grade}
    </span>
  );
}
