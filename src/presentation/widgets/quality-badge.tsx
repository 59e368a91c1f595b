/** The badge colour of a quality grade, read from its words. */
export function qualityColor(grade: string): string {
  const text = grade.toLowerCase();
  if (text.includes('super')) return '#EA580C';
  if (text.includes('good')) return '#1E40AF';
  if (text.includes('standar')) return '#16A34A';
  return '#166534';
}

export function QualityBadge({ grade }: { grade: string }) {
  return (
    <span className="quality-badge" style={{ background: qualityColor(grade) }}>
      {grade}
    </span>
  );
}
