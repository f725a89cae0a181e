import {
  BarFrame,
  type BarFrameProps,
  type BarInputs,
  type BarKind,
  type FrameProps,
} from '@/ui/widgets/BarFrame';
import { type BarOf, type RouteName, TOP_BAR } from './routes';

export type ScreenFrameProps<R extends RouteName> = FrameProps & {
  /** The screen's route: its bar is the route table's, so the two cannot disagree. */
  route: R;
} & BarInputs[BarOf<R>];

/** The kit's frame with the bar the route table gives the screen's route. */
export function ScreenFrame<R extends RouteName>({ route, ...rest }: ScreenFrameProps<R>) {
  // The route's own props are its bar's inputs (the type above says so); TypeScript cannot follow
  // that through the table lookup.
  const props = { ...rest, bar: TOP_BAR[route] } as unknown as BarFrameProps<BarKind>;
  return <BarFrame {...props} />;
}
