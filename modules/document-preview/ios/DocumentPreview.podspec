Pod::Spec.new do |s|
  s.name           = 'DocumentPreview'
  s.version        = '1.0.0'
  s.summary        = 'Shows a saved file in the system document preview'
  s.description    = 'Shows a saved file in the system document preview'
  s.license        = 'UNLICENSED'
  s.author         = 'Wisp'
  s.homepage       = 'https://wisp.example.org'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = "**/*.{h,m,swift}"
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
