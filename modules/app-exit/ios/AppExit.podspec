Pod::Spec.new do |s|
  s.name           = 'AppExit'
  s.version        = '1.0.0'
  s.summary        = 'Ends the app process with status 0'
  s.description    = 'Lets the forced-update dialog close the app on iOS.'
  s.author         = 'Parlavox'
  s.homepage       = 'https://parlavox.example'
  s.license        = { :type => 'Proprietary' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { :git => '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.{h,m,swift}'
end
