import { app } from '../../core/app';

export interface FavoritesZeroStateCardProps {
  header: string;
  /** The name of the picture, without ".svg". */
  image: string;
  description: string;
}

/** A tip card of a likes page's zero state. */
export function FavoritesZeroStateCard({
  header,
  image,
  description,
}: FavoritesZeroStateCardProps) {
  return (
    <div className="col-xs-12 col-md-4">
      <div className="favorites-zero-state-card">
        <div className="image-container">
          <img src={app.imageUrl(`${image}.svg`)} alt="" />
        </div>
        <h2 className="heading">{header}</h2>
        <p className="description">{description}</p>
      </div>
    </div>
  );
}

/** Three tip cards, all with the light bulb. */
export function ZeroStateTips({ tips }: { tips: ReadonlyArray<readonly [string, string]> }) {
  return (
    <div className="favorites-zero-state-cards">
      {tips.map(([header, description]) => (
        <FavoritesZeroStateCard
          key={header}
          header={header}
          image="light-bulb"
          description={description}
        />
      ))}
    </div>
  );
}
