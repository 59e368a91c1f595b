// The staff tabs' notice for a list the server did not give: why, and a retry.
export function AdminLoadError({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="admin-card admin-row" role="alert">
      <span className="admin-grow">{text}</span>
      <button type="button" className="app-text-button" onClick={onRetry}>
        Coba Lagi
      </button>
    </div>
  );
}
