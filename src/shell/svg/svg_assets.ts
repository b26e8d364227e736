// Generated from assets/*.svg by src/shell/svg/generate_svg_assets.ts. Edit the .svg files, then run npm run svg.
export const svgAssets = {
  'assets/about_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="10"/><path d="M12 11v6"/><path d="M12 7.5h.01" stroke-width="2.6"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/absence_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="4.5" width="18" height="16.5" rx="2"/><path d="M3 9.5h18M8 2.5v4M16 2.5v4"/><path d="m9.5 13 5 5m0-5-5 5"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/accept_use_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M12 2.5 4 5.5v6c0 5 3.4 8.9 8 10 4.6-1.1 8-5 8-10v-6z"/><path d="m8.5 12 2.5 2.5 4.5-5"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/app_feedback_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M21 14.5a2 2 0 0 1-2 2H8l-5 4.5V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2z"/><path d="M7.5 8h9M7.5 12h6"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/calendar_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="4.5" width="18" height="16.5" rx="2"/><path d="M3 9.5h18M8 2.5v4M16 2.5v4"/><path d="M7.5 13.5h.01M12 13.5h.01M16.5 13.5h.01M7.5 17.5h.01M12 17.5h.01" stroke-width="2.6"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/card_right_arrow.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 24"><g fill="none" stroke="#58A0D7" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="m4 6 6 6-6 6"/></g></svg>',
    aspectRatio: 0.5,
  },
  'assets/contact_us_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M21 16.5v3a2 2 0 0 1-2.2 2A19 19 0 0 1 2.5 5.2 2 2 0 0 1 4.5 3h3a2 2 0 0 1 2 1.7c.1 1 .4 1.9.7 2.8a2 2 0 0 1-.5 2.1L8.5 10.8a16 16 0 0 0 4.7 4.7l1.2-1.2a2 2 0 0 1 2.1-.5c.9.3 1.8.6 2.8.7a2 2 0 0 1 1.7 2z"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/documents_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M3 6.5a2 2 0 0 1 2-2h4.5l2 2.5H19a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"/><path d="M3 10.5h18"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/globe_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="10"/><path d="M2 12h20"/><path d="M12 2a15 15 0 0 1 4 10 15 15 0 0 1-4 10 15 15 0 0 1-4-10 15 15 0 0 1 4-10z"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/location_pin_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M12 22s7-6.6 7-12.5A7 7 0 0 0 5 9.5C5 15.4 12 22 12 22z"/><circle cx="12" cy="9.5" r="2.5"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/log_out_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M9.5 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4.5"/><path d="m16 17 5-5-5-5"/><path d="M21 12H9"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/mail_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="2.5" y="5" width="19" height="14" rx="2"/><path d="m3 6.5 9 6.5 9-6.5"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/media_consent_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M22 18.5a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2h3.5l2-3h5l2 3H20a2 2 0 0 1 2 2z"/><circle cx="12" cy="13.5" r="3.8"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/my_account_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="10"/><circle cx="12" cy="9.5" r="3.5"/><path d="M5.5 19.1c1.4-2.6 3.8-4.1 6.5-4.1s5.1 1.5 6.5 4.1"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/my_news_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M4 5h13v14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z"/><path d="M17 9h3v10a2 2 0 0 1-2 2h-3"/><path d="M7 9h7M7 13h7M7 17h4"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/new_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="#58A0D7"><circle cx="12" cy="12" r="7"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/news_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M2.5 5.5C5 4.3 8.5 4.3 12 6.5c3.5-2.2 7-2.2 9.5-1v13c-2.5-1.2-6-1.2-9.5 1-3.5-2.2-7-2.2-9.5-1z"/><path d="M12 6.5v13"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/parent_portal_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="2.5" y="3.5" width="19" height="17" rx="2"/><path d="M2.5 8h19"/><path d="M5.5 5.8h.01M8 5.8h.01" stroke-width="2.2"/><circle cx="12" cy="12.5" r="2.2"/><path d="M8.3 18c.7-1.6 2.1-2.5 3.7-2.5s3 .9 3.7 2.5"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/parent_slips_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z"/><path d="M14 3v5h5"/><path d="M8.5 14.5 11 17l4.5-5"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/plus_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="10"/><path d="M12 7.5v9M7.5 12h9"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/reports_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z"/><path d="M14 3v5h5"/><path d="M9 18v-3M12 18v-6M15 18v-4"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/school_directory_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M5 3.5h13a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H5z"/><path d="M5 3.5v17M3 7.5h4M3 12h4M3 16.5h4"/><circle cx="12.5" cy="10" r="2.3"/><path d="M9 16.5c.6-1.6 2-2.5 3.5-2.5s2.9.9 3.5 2.5"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/schools_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M3 21h18"/><path d="M5 21V10l7-5 7 5v11"/><path d="M10 21v-5h4v5"/><circle cx="12" cy="10.5" r="1.6"/><path d="M12 5V2h3"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/students_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M2 9.5 12 5l10 4.5-10 4.5z"/><path d="M6 11.3v4.2c0 1.6 2.7 3 6 3s6-1.4 6-3v-4.2"/><path d="M22 9.5v5.5"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/term_dates_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="4.5" width="18" height="16.5" rx="2"/><path d="M3 9.5h18M8 2.5v4M16 2.5v4"/><path d="M7 14h10M7 17.5h6"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/timetables_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="10"/><path d="M12 6.5V12l3.5 2.5"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/update_password_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="4" y="10.5" width="16" height="10.5" rx="2"/><path d="M7.5 10.5V7a4.5 4.5 0 0 1 8.6-1.8"/><path d="M12 14.5v2.5"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/vesper_ed_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M12 2 4 5v6.5c0 5 3.4 9 8 10.5 4.6-1.5 8-5.5 8-10.5V5z"/><path d="m12 7 1.4 2.9 3.1.4-2.3 2.2.6 3.1-2.8-1.5-2.8 1.5.6-3.1-2.3-2.2 3.1-.4z"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/wisp_help_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#002659" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="10"/><path d="M9.2 9.2a2.9 2.9 0 0 1 5.6 1c0 1.9-2.8 2.6-2.8 4.3"/><path d="M12 17.8h.01" stroke-width="2.6"/></g></svg>',
    aspectRatio: 1,
  },
  'assets/wisp_logo_icon.svg': {
    xml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 64"><g fill="none" stroke="#FFFFFF" stroke-linecap="round"><path d="M8 44c18-22 44-30 64-20 12 6 14 20 4 24-8 3-14-4-10-10" stroke-width="4"/><path d="M20 54c22-12 52-14 76-2" stroke-width="3" opacity="0.8"/><path d="M84 14c8-4 18-3 26 4" stroke-width="3" opacity="0.6"/></g></svg>',
    aspectRatio: 1.875,
  },
} as const;

/**
 * The union of the paths above, so a misspelt path is a compile error, and removing or renaming an
 * .svg shows up wherever its old path is still used, as in SvgIcons. It exists only at compile
 * time: a path that arrives as a plain string at run time has to be looked up in svgAssets before
 * it can count as one of these. This line is itself written by renderSvgAssetsModule, so a change
 * belongs there; made here, it would fail the comparison in the tests and be lost at the next `npm
 * run svg`.
 */
export type SvgAssetName = keyof typeof svgAssets;
