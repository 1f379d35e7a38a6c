// The time zone is pinned in jest.config.js, before any worker starts.
