// Placeholder until the promotional spotlight is built: it never shows.
export default function PromoSpotlightModal(_props: { suppressAutoShow?: boolean; autoFetch?: boolean }) {
  return null;
}
