/** Holds no operation; offered by the root like every repository, and never looked up. */
export class AboutRepository {}
