// The little of d3-force the map bench uses as its reference.
declare module 'd3-force' {
  interface Force {
    strength(v: number): Force;
    distance(v: number): Force;
    id(f: (n: { id: string }) => string): Force;
  }
  interface Simulation {
    force(name: string, f: Force): Simulation;
    stop(): Simulation;
    tick(n?: number): Simulation;
  }
  export function forceSimulation(nodes: object[]): Simulation;
  export function forceManyBody(): Force;
  export function forceLink(links: object[]): Force;
  export function forceCollide(radius: (n: { r: number }) => number): Force;
}
