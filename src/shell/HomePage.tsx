import { CATALOGUE } from "../content/Catalogue";

/** Placeholder home page: the topic titles, until the real home page lands. */
export function HomePage() {
  return (
    <main style={{ padding: "1rem" }}>
      <h1>Quorvane 4</h1>
      <ul>
        {CATALOGUE.map((topic) => (
          <li key={topic.key}>{topic.cardTitle}</li>
        ))}
      </ul>
    </main>
  );
}
