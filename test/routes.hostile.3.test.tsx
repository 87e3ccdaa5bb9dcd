/** The route-wide hostile-reply run, one share of the route table (see test/hostile/run.tsx). */
import { describeHostileRoutes } from './hostile/run';

describeHostileRoutes(3, 6);
